import { linkOpenerPort } from '../../platform/linkOpener/LinkOpener';

/** Where a link from server data is about to go. */
export type LinkTarget = 'viewer' | 'system';

// The in-app viewer shows web pages only; the system may also take mail and phone links. Anything else
// (intent:, javascript:, file:, content:, data:, market:...) could reach into the device or run script.
const allowed: Record<LinkTarget, ReadonlySet<string>> = {
  viewer: new Set(['http:', 'https:']),
  system: new Set(['http:', 'https:', 'mailto:', 'tel:']),
};

function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** The one check of every link that comes from server data, before anything opens it. */
export const LinkPolicy = {
  /** True when `link` may go to `target`. A refusal writes one debug line (the scheme only: links can carry tokens). */
  allows(link: string, target: LinkTarget): boolean {
    const scheme = schemeOf(link.trim());
    if (scheme !== null && allowed[target].has(scheme)) return true;
    console.log(`[link] refused for ${target}: ${scheme ?? 'not an address'}`);
    return false;
  },

  /**
   * Opens a server link outside the app: a web address in the browser view, mail and phone links with the
   * system's handler. Answers false when the policy refused it (nothing opened).
   */
  async openOutside(link: string): Promise<boolean> {
    const url = link.trim();
    if (!LinkPolicy.allows(url, 'system')) return false;
    const scheme = schemeOf(url);
    const opener = linkOpenerPort.get();
    if (scheme === 'http:' || scheme === 'https:') await opener.openBrowserView(url);
    else await opener.openUrl(url);
    return true;
  },
};
