import { tr } from '../../framework/i18n';

/** The three numbers a service request can be found by, with the digits the number field takes. */
export class TrackStatusSearchType {
  static readonly requestNo = new TrackStatusSearchType('requestNo', 10);
  static readonly sapNotiNum = new TrackStatusSearchType('sapNotiNum', 12);
  static readonly sapMainNotiNum = new TrackStatusSearchType('sapMainNotiNum', 12);

  static readonly values: readonly TrackStatusSearchType[] = [
    TrackStatusSearchType.requestNo,
    TrackStatusSearchType.sapNotiNum,
    TrackStatusSearchType.sapMainNotiNum,
  ];

  /** `name` is also the query key the search sends. */
  private constructor(
    readonly name: 'requestNo' | 'sapNotiNum' | 'sapMainNotiNum',
    readonly maxDigits: number,
  ) {}

  getValue(): string {
    return tr(`trackStatus.type.search.${this.name}`);
  }
}
