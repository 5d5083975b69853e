/** The owner's display settings of a meter. */
export class MeterDisplayEntity {}
