/** The answer of a pay request. */
export class PayEntity {}
