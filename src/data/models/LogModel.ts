/** One line of the app log. */
export class LogModel {
  constructor(
    readonly log: string,
    readonly createdAt: string,
  ) {}

  /** Both fields are required texts; anything else fails the reading. */
  static fromJson(json: unknown): LogModel {
    if (!json || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('LogModel: not an object');
    const { log, createdAt } = json as Record<string, unknown>;
    if (typeof log !== 'string' || typeof createdAt !== 'string')
      throw new TypeError('LogModel: log and createdAt must be texts');
    return new LogModel(log, createdAt);
  }

  toJson(): { log: string; createdAt: string } {
    return { log: this.log, createdAt: this.createdAt };
  }
}
