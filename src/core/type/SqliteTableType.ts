/** The five meter cache tables. Their names are fixed here: SQL never takes a table name from anywhere else. */
export class SqliteTableType {
  static readonly METER_HOME_CARD = new SqliteTableType('METER_HOME_CARD', 'meters_home_card');
  static readonly METER_SHOW = new SqliteTableType('METER_SHOW', 'meters_show');
  static readonly METER_HIDDEN = new SqliteTableType('METER_HIDDEN', 'meters_hidden');
  static readonly METER_PAYMENT = new SqliteTableType('METER_PAYMENT', 'meters_payment');
  static readonly METER_OUTAGE_ANNOUNCEMENT = new SqliteTableType(
    'METER_OUTAGE_ANNOUNCEMENT',
    'meters_outage_announcement',
  );

  /** Every member in declaration order. */
  static readonly values: readonly SqliteTableType[] = Object.freeze([
    SqliteTableType.METER_HOME_CARD,
    SqliteTableType.METER_SHOW,
    SqliteTableType.METER_HIDDEN,
    SqliteTableType.METER_PAYMENT,
    SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
  ]);

  private constructor(
    readonly name: string,
    private readonly table: string,
  ) {
    Object.freeze(this);
  }

  /** The table name. */
  getValue(): string {
    return this.table;
  }

  toString(): string {
    return this.name;
  }

  /** True only for the five members themselves (a look-alike object is refused). */
  static isMember(value: unknown): value is SqliteTableType {
    return SqliteTableType.values.includes(value as SqliteTableType);
  }
}
