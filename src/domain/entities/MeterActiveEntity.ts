/** One meter of the active-meter list. */
export class MeterActiveEntity {}
