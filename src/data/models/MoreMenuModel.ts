/*
 * Models a menu entry that can hold further entries of its own kind, to any depth. Reading and
 * writing both recurse through the sub-menus, so one call on the top entry converts the whole
 * tree. A value that fails to read anywhere below therefore fails the top entry too.
 */
import { optInt, optList, optText, requireObject, type FieldsOf } from './jsonFields';

export type MoreMenuFields = FieldsOf<MoreMenuModel>;

/**
 * The plain form that toJson returns: absent values are null, and the sub-menus are always a list.
 */
export interface MoreMenuJson {
  id: number | null;
  title: string | null;
  titleEn: string | null;
  icon: string | null;
  url: string | null;
  appMenuGroupId: number | null;
  appMenuGroupTitle: string | null;
  appMenuGroupTitleEn: string | null;
  isMain: string | null;
  isSignIn: string | null;
  browserType: string | null;
  key: string | null;
  subMenus: MoreMenuJson[];
}

/** One entry of the configured menu and of the more menu; `key` holds a `MoreMenuType` key word. */
export class MoreMenuModel {
  id?: number;
  title?: string;
  titleEn?: string;
  icon?: string;
  url?: string;
  appMenuGroupId?: number;
  appMenuGroupTitle?: string;
  appMenuGroupTitleEn?: string;
  isMain?: string;
  isSignIn?: string;
  browserType?: string;
  key?: string;
  /**
   * Undefined only when the constructor was given none; fromJson stores an empty list instead.
   */
  subMenus?: MoreMenuModel[];

  constructor(init: MoreMenuFields = {}) {
    this.id = init.id;
    this.title = init.title;
    this.titleEn = init.titleEn;
    this.icon = init.icon;
    this.url = init.url;
    this.appMenuGroupId = init.appMenuGroupId;
    this.appMenuGroupTitle = init.appMenuGroupTitle;
    this.appMenuGroupTitleEn = init.appMenuGroupTitleEn;
    this.isMain = init.isMain;
    this.isSignIn = init.isSignIn;
    this.browserType = init.browserType;
    this.key = init.key;
    this.subMenus = init.subMenus;
  }

  /**
   * Handed over as a bare function, here and by the section model, so it must not use "this". The
   * section model passes it to Array.map, which also supplies an index; a second parameter added
   * here would receive that index.
   */
  static fromJson(json: unknown): MoreMenuModel {
    const obj = requireObject(json, 'menu entry');
    return new MoreMenuModel({
      id: optInt(obj, 'id'),
      title: optText(obj, 'title'),
      titleEn: optText(obj, 'titleEn'),
      icon: optText(obj, 'icon'),
      url: optText(obj, 'url'),
      appMenuGroupId: optInt(obj, 'appMenuGroupId'),
      appMenuGroupTitle: optText(obj, 'appMenuGroupTitle'),
      appMenuGroupTitleEn: optText(obj, 'appMenuGroupTitleEn'),
      isMain: optText(obj, 'isMain'),
      isSignIn: optText(obj, 'isSignIn'),
      browserType: optText(obj, 'browserType'),
      key: optText(obj, 'key'),
      subMenus: optList(obj, 'subMenus', MoreMenuModel.fromJson) ?? [],
    });
  }

  /**
   * The recursion ends at an entry without sub-menus, whose list is written as empty, not null.
   */
  toJson(): MoreMenuJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      titleEn: this.titleEn ?? null,
      icon: this.icon ?? null,
      url: this.url ?? null,
      appMenuGroupId: this.appMenuGroupId ?? null,
      appMenuGroupTitle: this.appMenuGroupTitle ?? null,
      appMenuGroupTitleEn: this.appMenuGroupTitleEn ?? null,
      isMain: this.isMain ?? null,
      isSignIn: this.isSignIn ?? null,
      browserType: this.browserType ?? null,
      key: this.key ?? null,
      subMenus: (this.subMenus ?? []).map((m) => m.toJson()),
    };
  }
}
