/** Which parts of a birth date are known; the value is the wire number. */
export enum BirthdateType {
  DEFAULT = 0,
  NO_DAY = 1,
  NO_DAY_N_MONTH = 2,
}
