/*
 * Follows a meter from server JSON through the cache table and back, using the real repository on
 * a fake database, then tests the model's readers and writer on their own. The round trip
 * concentrates on the due date, whose UTC or local nature must survive storage as text. Every
 * round-trip case gets a new fake database, and the suite depends on the time zone set below.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogExtension } from '../../core/extensions/LogExtension';
import { SqliteClient } from '../../core/services/SqliteClient';
import { MeterQuery } from '../sqlite_query/MeterQuery';
import { SqliteTableType } from '../../core/type/SqliteTableType';
import { sqlDatabasePort } from '../../platform/sqlDatabase/SqlDatabase';
import { FakeSqlDatabase } from '../../platform/sqlDatabase/FakeSqlDatabase';
import { ReqMeterDetailModel } from '../models_request/ReqMeterDetailModel';
import { MeterSqliteRepositoryImpl } from '../sqlite_repositories/MeterSqliteRepositoryImpl';
import { MeterDetailModel } from './MeterDetailModel';
import { toIso8601String } from './recordFields';
import { meterColumns } from '../../testing/meterColumns';

// A zone away from UTC, so that local and UTC values differ.
process.env.TZ = 'Asia/Bangkok';

/** Every field the cache holds. */
const cachedFields = [
  'id',
  'address',
  'alias',
  'name',
  'ca',
  'ui',
  'isActive',
  'isFavorite',
  'isOwner',
  'isPermit',
  'isBlock',
  'meterType',
  'paymentAmount',
  'regisEbill',
  'isShare',
  'isMoveOut',
  'isHighBill',
  'highBillPercent',
  'lat',
  'lng',
  'maintainBill',
  'billMessage',
  'billStatus',
  'payFlag',
] as const;

/**
 * This bill proves that bills are read from the server but not kept by the cache.
 */
const bill = { billNo: 'B1', intDay: 3, totalAmount: 100, billDate: '2025-02-01T00:00:00.000' };
/**
 * No "dueDate" here: each test that needs one adds its own. "lng" is text on purpose while "lat"
 * is a number, as both forms must be read.
 */
const full = {
  address: '1 Main Rd',
  alias: "Mom's",
  bills: [bill],
  ca: '020001',
  id: 11,
  isActive: 'Y',
  isFavorite: 'Y',
  isOwner: 'N',
  meterType: 'A',
  name: 'Somchai',
  paymentAmount: 120,
  payFlag: 'Y',
  ui: 'U1',
  isPermit: 'Y',
  isBlock: 'N',
  regisEbill: 'Y',
  isShare: 'N',
  isMoveout: 'Y',
  isHighBill: 'Y',
  highBillPercent: 30,
  lat: 13.75,
  lng: '100.5',
  maintainBill: 'Y',
  billMessage: 'ok',
  billStatus: 'I001',
};

describe('MeterDetailModel: server JSON -> record -> cache row -> record', () => {
  let repo: MeterSqliteRepositoryImpl;

  beforeAll(() => {
    // Guards the zone setting: -420 minutes means seven hours ahead of UTC. In a UTC run, local
    // and UTC dates would share the same instant and the cases below would prove less.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-420);
  });

  beforeEach(() => {
    // The port has to point at the fake before a repository call opens the database.
    sqlDatabasePort.use(new FakeSqlDatabase());
    repo = new MeterSqliteRepositoryImpl();
    vi.spyOn(LogExtension, 'addLog').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Close while the port still points at the fake, then reset it, so that the next test opens a
    // fresh database.
    await new SqliteClient(MeterQuery.createStatements).closeDatabase();
    sqlDatabasePort.reset();
  });

  // Each case gives a label, the JSON, the due date text expected in the table, and whether the
  // date read back is UTC. A date with an offset is stored as UTC: 17:20:30+07:00 less seven hours
  // is 10:20:30Z. A date without a zone stays local and is stored without "Z".
  it.each([
    [
      'every field, UTC due date',
      { ...full, dueDate: '2025-03-05T10:20:30.456Z' },
      '2025-03-05T10:20:30.456Z',
      true,
    ],
    [
      'local due date',
      { ...full, id: 12, dueDate: '2025-03-05T10:20:30.456', lat: '', maintainBill: 'y' },
      '2025-03-05T10:20:30.456',
      false,
    ],
    ['offset due date', { id: 13, dueDate: '2025-03-05T17:20:30+07:00' }, '2025-03-05T10:20:30.000Z', true],
    ['local date only', { id: 14, dueDate: '2025-03-05' }, '2025-03-05T00:00:00.000', false],
    ['nothing but an id', { id: 15 }, null, undefined],
  ])('%s', async (_label, json, storedDueDate, isUtc) => {
    const record = MeterDetailModel.fromJson(json);
    expect(
      await repo.create(ReqMeterDetailModel.fromMeterDetail(record), SqliteTableType.METER_SHOW),
    ).toMatchObject({
      statusCode: 200,
    });
    // Reads the column directly, so the stored text is checked apart from the model's own parsing.
    // No filter is needed because the table holds just this case's row.
    const [row] = await (
      await new SqliteClient(MeterQuery.createStatements).getDatabase()
    ).rawQuery('SELECT dueDate FROM meters_show');
    expect(row.dueDate).toBe(storedDueDate);

    const back = (await repo.getData(record.id!, SqliteTableType.METER_SHOW)).data as MeterDetailModel;
    // Pairing the value with its field name makes a failure say which field was lost.
    for (const field of cachedFields) expect([field, back[field]]).toEqual([field, record[field]]);
    expect(back.bills).toEqual([]);
    // The same instant could come back in the other mode, so the mode and the instant are checked
    // separately. With no due date both sides are undefined.
    expect(back.dueDate?.isUTC()).toBe(isUtc);
    expect(back.dueDate?.valueOf()).toBe(record.dueDate?.valueOf());
    // A missing date is null in the table but undefined in the record, hence the conversion of the
    // expected value.
    expect(back.dueDate && toIso8601String(back.dueDate)).toBe(storedDueDate ?? undefined);
  });
});

describe('MeterDetailModel.fromJson', () => {
  it('reads the wire keys, "isMoveout" included, and its bills', () => {
    const m = MeterDetailModel.fromJson({ ...full, dueDate: '2025-03-05T10:20:30Z' });
    expect(m).toMatchObject({
      id: 11,
      isMoveOut: 'Y',
      paymentAmount: 120,
      lat: 13.75,
      lng: 100.5,
      maintainBill: true,
    });
    expect(m.bills.map((b) => b.billNo)).toEqual(['B1']);
    expect([m.isSelected, m.countOtherAdded]).toEqual([false, 0]);
  });

  // The lenient side of the reading: absent keys take defaults and an unreadable coordinate is
  // dropped instead of failing. "maintainBill" counts as true for a capital "Y" alone, and
  // "isMoveOut" with a capital "O" is ignored on the wire.
  it.each([
    ['no bills', {}, { bills: [] }],
    ['bills null', { bills: null }, { bills: [] }],
    ['no paymentAmount', {}, { paymentAmount: 0 }],
    ['no isHighBill, no highBillPercent', {}, { isHighBill: 'N', highBillPercent: 0 }],
    ['maintainBill "y"', { maintainBill: 'y' }, { maintainBill: false }],
    ['lat as text', { lat: '13.5' }, { lat: 13.5 }],
    ['lat as number', { lat: 13.5 }, { lat: 13.5 }],
    ['lat empty text', { lat: '' }, { lat: undefined }],
    ['lat not a number', { lat: 'abc', lng: true }, { lat: undefined, lng: undefined }],
    ['"isMoveOut" on the wire', { isMoveOut: 'Y' }, { isMoveOut: undefined }],
    ['absent flag', {}, { isFavorite: undefined, payFlag: undefined }],
  ])('%s', (_label, json, expected) => {
    expect(MeterDetailModel.fromJson(json)).toMatchObject(expected);
  });

  // The strict side: one bad value, even inside a nested bill, fails the whole meter. An empty
  // "dueDate" throws as well, so it does not count as absent.
  it.each([
    ['a flag that is not text', { isFavorite: true }],
    ['an id that is not whole', { id: 1.5 }],
    ['a paymentAmount that is text', { paymentAmount: '120' }],
    ['a bill that is not an object', { bills: [1] }],
    ['a bill without intDay', { bills: [{ billNo: 'x' }] }],
    ['a dueDate that is not a date', { dueDate: 'tomorrow' }],
    ['an empty dueDate', { dueDate: '' }],
    ['not an object', [1]],
  ])('fails on %s', (_label, json) => {
    expect(() => MeterDetailModel.fromJson(json)).toThrow();
  });
});

describe('MeterDetailModel.fromMap', () => {
  it('reads empty columns with their defaults', () => {
    const m = MeterDetailModel.fromMap({
      id: 1,
      paymentAmount: null,
      isHighBill: null,
      highBillPercent: null,
      lat: null,
      maintainBill: 'N',
    });
    // "highBillPercent" stays undefined here, whereas fromJson turns an absent one into 0.
    expect(m).toMatchObject({
      id: 1,
      paymentAmount: 0,
      isHighBill: 'N',
      highBillPercent: undefined,
      lat: undefined,
      maintainBill: false,
      bills: [],
    });
  });

  it('fails on a stored value of another type', () => {
    expect(() => MeterDetailModel.fromMap({ id: 1, alias: 5 })).toThrow();
    expect(() => MeterDetailModel.fromMap({ id: 'x' })).toThrow();
  });
});

describe('MeterDetailModel.toJson', () => {
  it('writes the wire keys in order, "isMoveout" spelt as on the wire', () => {
    const m = MeterDetailModel.fromJson({ ...full, dueDate: '2025-03-05T10:20:30Z' });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'address',
      'alias',
      'ca',
      'dueDate',
      'id',
      'isActive',
      'ui',
      'lat',
      'lng',
      'isFavorite',
      'isOwner',
      'isPermit',
      'meterType',
      'name',
      'paymentAmount',
      'regisEbill',
      'isShare',
      'isMoveout',
      'isHighBill',
      'highBillPercent',
      'bills',
      'payFlag',
    ]);
    // toBe asks for the very same date object; the writer does not turn it into text.
    expect(json.dueDate).toBe(m.dueDate);
    expect(json.isMoveout).toBe('Y');
    expect(json.bills).toEqual([m.bills[0].toJson()]);
  });
});

// This model leaves a missing payment amount null in the row, and an unset maintainBill is written
// as "N".
describe('ReqMeterDetailModel.toMap', () => {
  it('writes the 25 columns in order, maintainBill as "Y" or "N"', () => {
    const row = new ReqMeterDetailModel({ id: 1, maintainBill: true }).toMap();
    // Comparing the key lists catches a column that is added, dropped or moved, which
    // toMatchObject would let through.
    expect(Object.keys(row)).toEqual(meterColumns);
    expect(row).toMatchObject({ id: 1, maintainBill: 'Y', dueDate: null, paymentAmount: null });
    expect(new ReqMeterDetailModel({ maintainBill: false }).toMap().maintainBill).toBe('N');
    expect(new ReqMeterDetailModel().toMap().maintainBill).toBe('N');
  });
});
