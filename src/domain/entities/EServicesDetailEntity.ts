/** The detail of one service request, as the domain knows it; the fields live on the record. */
export class EServicesDetailEntity {}
