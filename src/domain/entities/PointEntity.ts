/** The member's loyalty points, as the domain knows it; the fields live on the record. */
export class PointEntity {}
