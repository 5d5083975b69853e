// The one strict base64 codec of the app: a leaf with no imports, so every layer may use it.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard alphabet, padded with "=". */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Whether `base64ToBytes` reads `text`, without decoding it (a picture's check need not build its bytes). */
export function isStrictBase64(text: string): boolean {
  return STRICT_BASE64.test(text);
}

/** Standard alphabet with its padding; anything else (blanks, URL-safe letters, missing "=") throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (!isStrictBase64(text)) throw new SyntaxError('Not standard base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
