/** The destinations of the menu entries, each found by a key word in the entry's "key". */
export class MoreMenuType {
  static readonly OUTAGE = new MoreMenuType('OUTAGE', 'outage');
  static readonly FAILURE = new MoreMenuType('FAILURE', 'failure');
  static readonly COMPLAIN = new MoreMenuType('COMPLAIN', 'complain');
  static readonly NEWS = new MoreMenuType('NEWS', 'news');
  static readonly METER = new MoreMenuType('METER', 'meter');
  static readonly WATER_BILL = new MoreMenuType('WATER_BILL', 'mwa');
  static readonly TRACK_STATUS = new MoreMenuType('TRACK_STATUS', 'trackservice');
  static readonly MEMBER_PROFILE = new MoreMenuType('MEMBER_PROFILE', 'profile');
  static readonly SET_PIN_CODE = new MoreMenuType('SET_PIN_CODE', 'pincode');
  static readonly NOTIFICATION_SETTING = new MoreMenuType('NOTIFICATION_SETTING', 'setting');
  static readonly PDPA = new MoreMenuType('PDPA', 'terms');
  static readonly CHANGE_LANGUAGE = new MoreMenuType('CHANGE_LANGUAGE', 'language');
  static readonly ABOUT = new MoreMenuType('ABOUT', 'about');
  static readonly OSKAN_POINT = new MoreMenuType('OSKAN_POINT', 'point');
  static readonly USER_MANUAL = new MoreMenuType('USER_MANUAL', 'manual');

  /** Every member, in the order in which a key is tested. */
  static readonly values: readonly MoreMenuType[] = [
    MoreMenuType.OUTAGE,
    MoreMenuType.FAILURE,
    MoreMenuType.COMPLAIN,
    MoreMenuType.NEWS,
    MoreMenuType.METER,
    MoreMenuType.WATER_BILL,
    MoreMenuType.TRACK_STATUS,
    MoreMenuType.MEMBER_PROFILE,
    MoreMenuType.SET_PIN_CODE,
    MoreMenuType.NOTIFICATION_SETTING,
    MoreMenuType.PDPA,
    MoreMenuType.CHANGE_LANGUAGE,
    MoreMenuType.ABOUT,
    MoreMenuType.OSKAN_POINT,
    MoreMenuType.USER_MANUAL,
  ];

  private constructor(
    readonly name: string,
    private readonly keyWord: string,
  ) {}

  /** The member's key word. */
  getValue(): string {
    return this.keyWord;
  }

  /** The key word of a member by its name; "" for any other name. */
  static valueOf(name: string): string {
    return MoreMenuType.values.find((t) => t.name === name)?.keyWord ?? '';
  }

  /** The first member, in order, whose key word occurs in `key` (case-sensitive); none when no key word does. */
  static fromKey(key: string | null | undefined): MoreMenuType | undefined {
    if (!key) return undefined;
    return MoreMenuType.values.find((t) => key.includes(t.keyWord));
  }

  toString(): string {
    return this.name;
  }
}
