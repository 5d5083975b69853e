/** The document of the terms and conditions: its title and blocks. */
export class TermsConditionsDetailEntity {}
