/** One service request of the list, as the domain knows it; the fields live on the record. */
export class EServicesEntity {}
