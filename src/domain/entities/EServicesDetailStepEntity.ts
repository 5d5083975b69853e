/** One step of a service request's workflow, as the domain knows it; the fields live on the record. */
export class EServicesDetailStepEntity {}
