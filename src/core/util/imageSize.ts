/** The pixel size of a picture read from its header: PNG, GIF, BMP, WebP (lossy, lossless, extended) or JPEG. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  const b = bytes;
  // The offset and length matter when `bytes` is a part of a larger buffer: without them the view
  // would read from that buffer's start.
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const ascii = (at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));
  // The length is tested first, in this and the other formats, because DataView throws a
  // RangeError when it reads past the end.
  if (b.length >= 24 && b[0] === 0x89 && ascii(1, 3) === 'PNG' && ascii(12, 4) === 'IHDR')
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (b.length >= 10 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a'))
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  // A BMP height is negative when the rows are stored top down, so it is read as signed and the
  // sign dropped.
  if (b.length >= 26 && ascii(0, 2) === 'BM')
    return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  if (b.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    const kind = ascii(12, 4);
    if (kind === 'VP8 ')
      return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = view.getUint32(21, true);
      // The low 14 bits hold the width less one, the next 14 the height less one: 999 | (499 <<
      // 14) gives 1000 × 500.
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (kind === 'VP8X') {
      // DataView has no 24-bit read, so the three bytes are joined here, lowest first.
      const w = b[24] | (b[25] << 8) | (b[26] << 16);
      const h = b[27] | (b[28] << 8) | (b[29] << 16);
      return { width: w + 1, height: h + 1 };
    }
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Walk the segments to the first start-of-frame marker.
    let at = 2;
    // The size fields end at `at + 8`, so this bound keeps every read inside the data.
    while (at + 9 < b.length) {
      if (b[at] !== 0xff) throw new Error('not a JPEG segment');
      const marker = b[at + 1];
      // A marker may be preceded by extra 0xff fill bytes; move on one byte and look again.
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      const length = view.getUint16(at + 2);
      // 0xc4, 0xc8 and 0xcc lie in the same range but do not start a frame, so their bytes must
      // not be read as a size.
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      // JPEG stores the height before the width.
      if (isFrame) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      // The length counts its own two bytes but not the marker's two: a length of 16 at offset 2
      // leads to offset 20.
      at += 2 + length;
    }
  }
  // A WebP of another kind and a JPEG that ends before a frame marker also arrive here.
  throw new Error('the picture size cannot be read');
}
