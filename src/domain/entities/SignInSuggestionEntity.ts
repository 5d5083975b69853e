/** The notice under the sign-in buttons, as the domain knows it; the fields live on the record. */
export class SignInSuggestionEntity {}
