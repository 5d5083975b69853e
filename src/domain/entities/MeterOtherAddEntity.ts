/** A person who added an owner's meter. */
export class MeterOtherAddEntity {}
