/*
 * Wraps bytes held in memory as a picked image and takes file names from paths.
 */
import type { PickedImage } from './ImagePicker';

export function inMemoryImage(bytes: Uint8Array, type = 'image/jpeg'): PickedImage {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  return { path: '', name: '', length: bytes.length, blob };
}

/** The last path segment, without a query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const slash = clean.lastIndexOf('/');
  // Decoding comes after the cut, so an encoded slash does not split the name: "a/b%2Fc.jpg" gives
  // "b/c.jpg".
  return decodeURIComponent(slash >= 0 ? clean.slice(slash + 1) : clean);
}
