import type { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import type { MoreMenuModel } from '../../../data/models/MoreMenuModel';

export const PER_ROW = 3;

export type MenuRow =
  | { kind: 'heading'; header: MoreMenuHeaderModel; key: string }
  | { kind: 'cards'; menus: MoreMenuModel[]; first: boolean; last: boolean; key: string };

interface MenuSection {
  header: MoreMenuHeaderModel;
  menus: MoreMenuModel[];
  key: string;
  /** the index of its heading row */
  start: number;
}

/**
 * Each section as its heading, then its entries three to a row. A row is made when the list asks for it: a menu of
 * thousands of entries makes none of them up front.
 */
export class MenuRows {
  readonly count: number;
  private readonly sections: MenuSection[];

  constructor(
    headers: readonly MoreMenuHeaderModel[],
    visible: (header: MoreMenuHeaderModel) => MoreMenuModel[],
  ) {
    let start = 0;
    this.sections = headers.map((header, i) => {
      const section = { header, menus: visible(header), key: String(header.id ?? i), start };
      start += 1 + Math.ceil(section.menus.length / PER_ROW);
      return section;
    });
    this.count = start;
  }

  at(index: number): MenuRow {
    const s = this.sectionOf(index);
    if (index === s.start) return { kind: 'heading', header: s.header, key: `h${s.key}` };
    const at = (index - s.start - 1) * PER_ROW;
    return {
      kind: 'cards',
      menus: s.menus.slice(at, at + PER_ROW),
      first: at === 0,
      last: at + PER_ROW >= s.menus.length,
      key: `${s.key}-${at}`,
    };
  }

  /**
   * The height row `index` will have: a heading's, or a row of cards `heights.cards` high with the section's
   * outer padding on its first and last row. Found without building the row: the list asks it of every row.
   */
  heightAt(index: number, heights: { heading: number; cards: number; edge: number }): number {
    const s = this.sectionOf(index);
    if (index === s.start) return heights.heading;
    const at = (index - s.start - 1) * PER_ROW;
    const edges = (at === 0 ? 1 : 0) + (at + PER_ROW >= s.menus.length ? 1 : 0);
    return heights.cards + edges * heights.edge;
  }

  /** The last section that starts at or before `index`. */
  private sectionOf(index: number): MenuSection {
    let lo = 0;
    let hi = this.sections.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.sections[mid].start <= index) lo = mid;
      else hi = mid - 1;
    }
    return this.sections[lo];
  }
}
