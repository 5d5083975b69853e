/*
 * Converts a picture to JPEG bytes by decoding it, working out the target size, then drawing and
 * encoding it. A decoding failure answers null, while a failing encode rejects.
 */
import { decodeImage, encodeImage, scaleDownToMinimum } from './canvasImage';
import type { CompressOptions, ImageCompressor } from './ImageCompressor';

export class ImageCompressorCanvas implements ImageCompressor {
  async compressToJpeg(image: Blob, o: CompressOptions): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodeImage(image);
    } catch {
      // A format the engine cannot decode (HEIC in Chromium, for one).
      return null;
    }
    try {
      const size = scaleDownToMinimum(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
      // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
      const out = await encodeImage(bitmap, size, 'image/jpeg', o.quality / 100);
      return new Uint8Array(await out.arrayBuffer());
    } finally {
      // Frees the decoded pixels even when encoding throws.
      bitmap.close();
    }
  }
}
