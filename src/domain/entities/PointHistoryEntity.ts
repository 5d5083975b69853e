/** One entry of the loyalty points history, as the domain knows it; the fields live on the record. */
export class PointHistoryEntity {}
