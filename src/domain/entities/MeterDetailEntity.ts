/** The meter record as the domain knows it. */
export class MeterDetailEntity {}
