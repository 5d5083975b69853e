import { describe, expect, it } from 'vitest';
import { SqliteTableType } from './SqliteTableType';

describe('SqliteTableType', () => {
  it('names the five tables in declaration order', () => {
    expect(SqliteTableType.values.map((t) => [t.name, t.getValue()])).toEqual([
      ['METER_HOME_CARD', 'meters_home_card'],
      ['METER_SHOW', 'meters_show'],
      ['METER_HIDDEN', 'meters_hidden'],
      ['METER_PAYMENT', 'meters_payment'],
      ['METER_OUTAGE_ANNOUNCEMENT', 'meters_outage_announcement'],
    ]);
  });

  it('takes only its own members as members', () => {
    expect(SqliteTableType.isMember(SqliteTableType.METER_SHOW)).toBe(true);
    expect(SqliteTableType.isMember({ name: 'METER_SHOW', getValue: () => 'meters_show' })).toBe(false);
  });
});
