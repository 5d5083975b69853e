/** A pair of sign-in tokens, as the domain knows it; the fields live on the record. */
export class TokenEntity {}
