/** A text in Thai and English the personal-data consent, as the domain knows it; the fields live on the record. */
export class PDPALangEntity {}
