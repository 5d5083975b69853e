/** Thai or another nationality; the value is the wire number. */
export enum NationType {
  THAI = 1,
  OTHER = 2,
}
