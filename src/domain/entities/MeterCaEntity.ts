/** The answer of the contract-account check. */
export class MeterCaEntity {}
