import { MoreMenuModel, type MoreMenuJson } from './MoreMenuModel';
import { optInt, optText, requireObject } from './jsonFields';

/** One section of the more menu: a heading and its entries. */
export class MoreMenuHeaderModel {
  id?: number;
  title?: string;
  titleEn?: string;
  menus: MoreMenuModel[];

  constructor(init: { id?: number; title?: string; titleEn?: string; menus?: MoreMenuModel[] } = {}) {
    this.id = init.id;
    this.title = init.title;
    this.titleEn = init.titleEn;
    this.menus = init.menus ?? [];
  }

  /** "menus" must be a list of entries; without it the section cannot be read. */
  static fromJson(json: unknown): MoreMenuHeaderModel {
    const obj = requireObject(json, 'menu section');
    if (!Array.isArray(obj.menus)) throw new TypeError('"menus" is not a list');
    return new MoreMenuHeaderModel({
      id: optInt(obj, 'id'),
      title: optText(obj, 'title'),
      titleEn: optText(obj, 'titleEn'),
      menus: obj.menus.map(MoreMenuModel.fromJson),
    });
  }

  toJson(): { id: number | null; title: string | null; titleEn: string | null; menus: MoreMenuJson[] } {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      titleEn: this.titleEn ?? null,
      menus: this.menus.map((m) => m.toJson()),
    };
  }
}
