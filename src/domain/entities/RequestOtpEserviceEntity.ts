/** Where the server sent the code of a forgotten PIN, as the domain knows it; the fields live on the record. */
export class RequestOtpEserviceEntity {}
