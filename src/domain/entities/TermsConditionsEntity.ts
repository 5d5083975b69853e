/** The device's acceptance of the terms and conditions, with the document itself. */
export class TermsConditionsEntity {}
