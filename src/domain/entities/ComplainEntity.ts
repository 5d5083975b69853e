/** One complaint. */
export class ComplainEntity {}
