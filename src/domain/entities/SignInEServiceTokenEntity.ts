/** What opens the account service's web page, as the domain knows it; the fields live on the record. */
export class SignInEServiceTokenEntity {}
