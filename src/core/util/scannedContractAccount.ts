/**
 * The contract account in a scanned bill text. Byte-order marks and leading blanks go; a four-line text that
 * starts with "|" carries the account in the first nine characters of its second line. Anything else is the
 * account as it stands.
 */
export function contractAccountFromScan(scanned: string): string {
  const text = scanned.replace(/\uFEFF/g, '').replace(/^\s+/, '');
  if (!text.startsWith('|') || !/[\r\n]/.test(text)) return text;
  // An LF split wins over a CR split, so lines ended by CR LF keep their CR (it falls past the nine characters).
  const lines = text.includes('\n') ? text.split('\n') : text.split('\r');
  return lines.length === 4 ? lines[1].slice(0, 9) : text;
}
