/** One announced power outage. */
export class FailuresOutageEntity {}
