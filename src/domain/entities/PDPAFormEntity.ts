/** The form the personal-data consent, as the domain knows it; the fields live on the record. */
export class PDPAFormEntity {}
