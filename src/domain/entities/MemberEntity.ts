/** The member profile as the domain sees it; the record's fields live on `MemberModel`. */
export class MemberEntity {}
