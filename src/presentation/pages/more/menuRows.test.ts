/*
 * Checks `MenuRows` against a plain model: `allRows` writes every row out at once, and the rows
 * built on demand must match it in count, order, keys and flags. Further cases check the height
 * found for each row and how often the visibility callback runs. The sections they use come from
 * `section`.
 */
import { describe, expect, it } from 'vitest';
import { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import { MenuRows, type MenuRow } from './menuRows';

/**
 * Entries alternate between 'Y' at even indexes and 'N' at odd ones, so a filter on 'N' keeps
 * half, rounded down: a section of 7 keeps entries 1, 3 and 5, and a section of 1 keeps none.
 */
const section = (id: number | undefined, size: number) =>
  new MoreMenuHeaderModel({
    id,
    title: `s${id}`,
    menus: Array.from(
      { length: size },
      (_, i) => new MoreMenuModel({ id: i, title: `e${i}`, isSignIn: i % 2 ? 'N' : 'Y' }),
    ),
  });

/** What the page showed before: every row written out, heading first, three cards a row. */
function allRows(
  headers: MoreMenuHeaderModel[],
  visible: (h: MoreMenuHeaderModel) => MoreMenuModel[],
): MenuRow[] {
  const rows: MenuRow[] = [];
  headers.forEach((header, i) => {
    const key = String(header.id ?? i);
    rows.push({ kind: 'heading', header, key: `h${key}` });
    const menus = visible(header);
    // The 3 is written out instead of read from `PER_ROW`, so a change to that constant makes the
    // comparison fail. With 7 entries `at` runs 0, 3, 6: the row at 6 holds one card and is the
    // last, since 6 + 3 >= 7.
    for (let at = 0; at < menus.length; at += 3)
      rows.push({
        kind: 'cards',
        menus: menus.slice(at, at + 3),
        first: at === 0,
        last: at + 3 >= menus.length,
        key: `${key}-${at}`,
      });
  });
  return rows;
}

describe('MenuRows', () => {
  it.each([
    ['no sections', []],
    ['one empty section', [section(1, 0)]],
    [
      'sections of 1, 2, 3, 4 and 7 entries',
      [section(1, 1), section(2, 2), section(3, 3), section(4, 4), section(5, 7)],
    ],
    [
      'empty sections between full ones, one without an id',
      [section(1, 6), section(2, 0), section(undefined, 5), section(4, 0)],
    ],
    ['a section of 10,000', [section(7, 2), section(900, 10_000), section(8, 1)]],
  ])('%s: the same rows, in order, as all written out', (_, headers) => {
    for (const visible of [
      (h: MoreMenuHeaderModel) => h.menus,
      (h: MoreMenuHeaderModel) => h.menus.filter((m) => m.isSignIn === 'N'),
    ]) {
      const expected = allRows(headers, visible);
      const rows = new MenuRows(headers, visible);
      expect(rows.count).toBe(expected.length);
      expect(Array.from({ length: rows.count }, (_, i) => rows.at(i))).toEqual(expected);
    }
  });

  it.each([
    ['sections of 1 to 7 entries', [section(1, 1), section(2, 3), section(3, 4), section(4, 7)]],
    ['empty sections between full ones', [section(1, 6), section(2, 0), section(3, 5)]],
  ])('%s: each row is as high as its kind and place make it', (_, headers) => {
    const heights = { heading: 48, cards: 146.5, edge: 8 };
    const rows = new MenuRows(headers, (h) => h.menus);
    for (let i = 0; i < rows.count; i++) {
      const row = rows.at(i);
      // A section of 3 fits in one row that is both first and last, so it gets both edges: 146.5 +
      // 16 = 162.5. The middle row of the section of 7 gets none.
      const expected = row.kind === 'heading' ? 48 : 146.5 + (row.first ? 8 : 0) + (row.last ? 8 : 0);
      expect(rows.heightAt(i, heights)).toBe(expected);
    }
  });

  it('asks for the visible entries once per section, whatever rows are built', () => {
    const headers = [section(1, 9), section(2, 9)];
    let asked = 0;
    // The comma expression counts the call, then returns the entries. Two sections of 9 make 8
    // rows, so a callback run for each row would push the count well past 2.
    const rows = new MenuRows(headers, (h) => (asked++, h.menus));
    for (let i = 0; i < rows.count; i++) rows.at(i);
    expect(asked).toBe(2);
  });
});
