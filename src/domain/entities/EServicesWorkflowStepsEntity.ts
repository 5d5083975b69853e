/** One entry of the step filter of the service requests, as the domain knows it; the fields live on the record. */
export class EServicesWorkflowStepsEntity {}
