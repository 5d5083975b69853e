/** Canvas code shared by the browser picker and the image compressor (the same in the WebView and in a browser). */

export interface Size {
  width: number;
  height: number;
}

/** Scaled down (never up) to fit inside maxWidth × maxHeight, keeping the aspect ratio. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Scaled down (never up) by the smaller of the two ratios, so the result stays at least minWidth wide or
 * minHeight high and never below both.
 */
export function scaleDownToMinimum(width: number, height: number, minWidth: number, minHeight: number): Size {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Decodes a picture with its orientation applied; throws when the browser cannot read the format. */
export async function decodeImage(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

/** Draws the source at the given size and encodes it; the result carries no metadata. */
export async function encodeImage(
  source: CanvasImageSource,
  size: Size,
  type: 'image/jpeg' | 'image/png',
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  if (type === 'image/jpeg') {
    // JPEG has no transparency: put transparent pixels on white rather than black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
  }
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      type,
      quality,
    ),
  );
}
