import { ShareData } from '../../../core/services/ShareData';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import type { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import { navigator } from '../../../framework/Navigator';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';

/** The host of the manuals that open in the web page viewer rather than the PDF viewer. */
export const googleDriveHost = 'drive.google.com';

/** An entry's label in the current language; "" when absent. */
export function menuTitle(menu: { title?: string; titleEn?: string }): string {
  return (ShareData.isThaiLang() ? menu.title : menu.titleEn) ?? '';
}

/**
 * The entry's link as an address, "http://" in front only when it has no scheme of its own; none when it does not
 * parse or is of a kind that nothing may open.
 */
export function menuLink(menu: MoreMenuModel): string | undefined {
  const link = LinkPolicy.complete(menu.url ?? '');
  return link !== undefined && LinkPolicy.allows(link, 'system') ? link : undefined;
}

/** Pushes `route` when this build has it; a feature that has not arrived yet is left alone. */
export function openRoute(route: string, args?: unknown): boolean {
  if (!navigator.hasRoute(route)) return false;
  void navigator.toNamed(route, args);
  return true;
}

/** A link handed to the app that handles it, after the policy's check; failures are dropped. */
export async function openOutside(link: string): Promise<void> {
  try {
    if (LinkPolicy.allows(link, 'system')) await linkOpenerPort.get().openUrl(link);
  } catch {
    // nothing could open it: the user stays on the page
  }
}

/** The viewer shows web pages only; a mail, phone or other app's link goes to the app that handles it. */
export function openInViewer(link: string, menu: MoreMenuModel): void {
  if (LinkPolicy.isWeb(link)) openRoute('/WebviewPage', { link, title: menuTitle(menu) });
  else void openOutside(link);
}

/** A link entry: the web page viewer when `browserType` is exactly "inapp", otherwise another app. */
export function openMenuUrl(menu: MoreMenuModel): void {
  const link = menuLink(menu);
  if (link === undefined) return;
  if (menu.browserType === 'inapp') openInViewer(link, menu);
  else void openOutside(link);
}
