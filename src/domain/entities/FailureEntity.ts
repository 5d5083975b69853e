/** One failure report. */
export class FailureEntity {}
