/** The reference of the one-time password that confirms a new e-mail address or mobile number, as the domain knows it; the fields live on the record. */
export class MemberUpdateEntity {}
