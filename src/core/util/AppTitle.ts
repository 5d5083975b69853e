import { ShareData } from '../services/ShareData';
import type { MoreMenuType } from '../type/MoreMenuType';

/** Page titles taken from the configured menu entries. */
export class AppTitle {
  private constructor() {}

  /**
   * The title, in the current language, of the first top-level configured entry whose key is exactly the
   * destination's key word; "" when there is none or it has no title in that language.
   */
  static value(type: MoreMenuType): string {
    const menus = ShareData.getAppConfigs().appMenus;
    if (menus.length === 0) return '';
    const entry = menus.find((m) => m.key === type.getValue());
    if (!entry) return '';
    return (ShareData.isThaiLang() ? entry.title : entry.titleEn) ?? '';
  }
}
