/** One point of an outage area's ring. */
export class CoordinateEntity {}
