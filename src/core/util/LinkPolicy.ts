import { linkOpenerPort } from '../../platform/linkOpener/LinkOpener';

/** Where a link from server data is about to go. */
export type LinkTarget = 'viewer' | 'system';

// These reach into the device or run script wherever they are opened, so no target takes them.
const refused: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'file:',
  'content:',
  'intent:',
  'blob:',
  'about:',
]);
const web: ReadonlySet<string> = new Set(['http:', 'https:']);

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** A link as an address parser reads it: no blanks around it, no tabs or line breaks inside it. */
const cleaned = (link: string) => link.trim().replace(/[\t\n\r]/g, '');

/** The scheme a link was written with ("line:"), or none for a bare address such as "example.com:8080/a". */
function writtenScheme(link: string): string | null {
  const match = schemePattern.exec(link);
  if (!match) return null;
  // A dotted name followed by a port is a host, not a scheme.
  if (match[1].includes('.') && /^\d+(?:[/?#]|$)/.test(link.slice(match[0].length))) return null;
  return `${match[1].toLowerCase()}:`;
}

function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** The one check of every link that comes from server data, before anything opens it. */
export const LinkPolicy = {
  /**
   * The link as it will be opened: "http://" goes in front only of a link written without a scheme; any other
   * link keeps its own ("mailto:", "line:"). None when the result is no address. Judge the answer with `allows`.
   */
  complete(link: string): string | undefined {
    const text = cleaned(link);
    if (text === '') return undefined;
    try {
      return new URL(writtenScheme(text) === null ? `http://${text}` : text).toString();
    } catch {
      return undefined;
    }
  },

  /** True for a web page's address, the only kind that the in-app viewers load. */
  isWeb(link: string): boolean {
    const scheme = schemeOf(cleaned(link));
    return scheme !== null && web.has(scheme);
  },

  /**
   * True when `link` may go to `target`: the viewer loads web pages only; the system takes any address but those
   * that could reach into the device. A refusal writes one debug line (the scheme only: links can carry tokens).
   */
  allows(link: string, target: LinkTarget): boolean {
    const scheme = schemeOf(cleaned(link));
    const ok = scheme !== null && (target === 'viewer' ? web.has(scheme) : !refused.has(scheme));
    if (!ok) console.log(`[link] refused for ${target}: ${scheme ?? 'not an address'}`);
    return ok;
  },

  /**
   * Opens a server link outside the app: a web address in the browser view, any other (mail, phone, another
   * app's link) with the app that handles it. Answers false when the policy refused it (nothing opened).
   */
  async openOutside(link: string): Promise<boolean> {
    const url = cleaned(link);
    if (!LinkPolicy.allows(url, 'system')) return false;
    const opener = linkOpenerPort.get();
    if (LinkPolicy.isWeb(url)) await opener.openBrowserView(url);
    else await opener.openUrl(url);
    return true;
  },
};
