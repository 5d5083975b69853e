/** The server's "error_code" values that the app acts on. */
export class ErrorCodeType {
  /** The whole service is under maintenance. */
  static readonly MAINTAIN = 1;
  /** One system is under maintenance. */
  static readonly MAINTAIN_SYSTEM = 2;

  private static readonly byName: Readonly<Record<string, number>> = Object.freeze({
    MAINTAIN: 1,
    MAINTAIN_SYSTEM: 2,
  });

  /** The code of a member by its name; 0 for any other name. */
  static getValue(name: string): number {
    return Object.hasOwn(ErrorCodeType.byName, name) ? ErrorCodeType.byName[name] : 0;
  }
}

export type ErrorCodeName = 'MAINTAIN' | 'MAINTAIN_SYSTEM';
