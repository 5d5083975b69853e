/** One billing month of a meter's usage. */
export class HistoryEntity {}
