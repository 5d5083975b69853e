/** One document issued for a service request's status, as the domain knows it; the fields live on the record. */
export class EServicesDocGenerateEntity {}
