import { SqliteTableType } from '../../core/type/SqliteTableType';

/** The 25 columns of every meter cache table, in the order of the CREATE statement. */
const columnDefinitions: readonly (readonly [string, string])[] = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['address', 'TEXT'],
  ['alias', 'TEXT'],
  ['name', 'TEXT'],
  ['ca', 'TEXT'],
  ['ui', 'TEXT'],
  ['dueDate', 'TEXT'],
  ['isActive', 'TEXT'],
  ['isFavorite', 'TEXT'],
  ['isOwner', 'TEXT'],
  ['isPermit', 'TEXT'],
  ['isBlock', 'TEXT'],
  ['meterType', 'TEXT'],
  ['paymentAmount', 'REAL'],
  ['regisEbill', 'TEXT'],
  ['isShare', 'TEXT'],
  ['isMoveOut', 'TEXT'],
  ['isHighBill', 'TEXT'],
  ['highBillPercent', 'INTEGER'],
  ['lat', 'REAL'],
  ['lng', 'REAL'],
  ['maintainBill', 'TEXT'],
  ['billMessage', 'TEXT'],
  ['billStatus', 'TEXT'],
  ['payFlag', 'TEXT'],
];

const built = new Map<SqliteTableType, string>();

function createStatement(type: SqliteTableType): string {
  let sql = built.get(type);
  if (sql === undefined) {
    sql = `CREATE TABLE IF NOT EXISTS ${type.getValue()} (${columnDefinitions.map(([c, t]) => `${c} ${t}`).join(', ')})`;
    built.set(type, sql);
  }
  return sql;
}

/** The CREATE statements of the meter cache, built once on first use. */
export const MeterQuery = {
  columns: Object.freeze(columnDefinitions.map(([c]) => c)) as readonly string[],
  /** Each column's declared type, by its name. */
  columnTypes: new Map(columnDefinitions) as ReadonlyMap<string, string>,

  get createShowTable(): string {
    return createStatement(SqliteTableType.METER_SHOW);
  },
  get createHideTable(): string {
    return createStatement(SqliteTableType.METER_HIDDEN);
  },
  get createHomeCardTable(): string {
    return createStatement(SqliteTableType.METER_HOME_CARD);
  },
  get createPaymentTable(): string {
    return createStatement(SqliteTableType.METER_PAYMENT);
  },
  get createOutageAnnouncementTable(): string {
    return createStatement(SqliteTableType.METER_OUTAGE_ANNOUNCEMENT);
  },
  /** Every CREATE statement of the cache, in creation order: what the database client runs at each open. */
  get createStatements(): readonly string[] {
    return [
      MeterQuery.createShowTable,
      MeterQuery.createHideTable,
      MeterQuery.createHomeCardTable,
      MeterQuery.createPaymentTable,
      MeterQuery.createOutageAnnouncementTable,
    ];
  },
};
