// A document link from the server names paths under the API base. The bearer token goes with the request, so a
// path that could leave the base (another host, a scheme, a climb out of it) is never sent.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Encoded dots, slashes and backslashes: a server that decodes twice would see a climb.
const ENCODED_SEPARATOR = /%(2e|2f|5c)/i;
/** Blanks and control characters have no place in a path. */
function hasUnsafeCharacter(text: string): boolean {
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || /\s/.test(ch)) return true;
  }
  return false;
}

/** True when the part is a relative path under the API base: no scheme, no leading "/", no "." or ".." segment, no "\". */
export function isDocumentPath(part: string): boolean {
  if (part === '' || part.startsWith('/') || part.includes('\\')) return false;
  if (SCHEME.test(part) || ENCODED_SEPARATOR.test(part) || hasUnsafeCharacter(part)) return false;
  const path = part.split(/[?#]/, 1)[0];
  return path.split('/').every((segment) => segment !== '..' && segment !== '.');
}

/** One part as the server writes it ("a.pdf, b.pdf", "/docs/a.pdf"): without blanks around it or one leading "/". */
function readPart(part: string): string {
  const trimmed = part.trim();
  return trimmed.startsWith('/') ? trimmed.slice(1) : trimmed;
}

/**
 * A link's one or two parts: the text before the first comma, and everything after it, each read by `readPart`.
 * The relative-path rule still applies to what is read ("//host/x" reads as "/host/x", which is refused).
 */
export function documentParts(link: string): string[] {
  const comma = link.indexOf(',');
  const parts = comma < 0 ? [link] : [link.slice(0, comma), link.slice(comma + 1)];
  return parts.map(readPart);
}
