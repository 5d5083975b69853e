/** The answer to a sign-in with the account page's code, as the domain knows it; the fields live on the record. */
export class SignInOskanEntity {}
