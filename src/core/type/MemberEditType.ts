/** Which contact item an edit concerns; the value is the wire number. */
export enum MemberEditType {
  EMAIL = 0,
  MOBILE_NO = 1,
}

export const ParseToString = {
  /** The wire number, as the "editType" route argument carries it. */
  getValue(type: MemberEditType): number {
    return type;
  },
};
