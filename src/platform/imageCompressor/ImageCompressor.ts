import { definePort } from '../port';
import { ImageCompressorCanvas } from './ImageCompressorCanvas';

export interface CompressOptions {
  /** JPEG quality, 0 to 100 */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The picture as JPEG, oriented and without metadata; none when it cannot be converted. */
  compressToJpeg(image: Blob, options: CompressOptions): Promise<Uint8Array | null>;
}

/** The same canvas code serves the phone's WebView and the browser. */
export const imageCompressorPort = definePort<ImageCompressor>(
  'ImageCompressor',
  () => new ImageCompressorCanvas(),
  () => new ImageCompressorCanvas(),
);
