/** One block of the terms and conditions: its kind and its lines in both languages. */
export class TermsConditionsFormEntity {}
