import type { CompressOptions, ImageCompressor } from './ImageCompressor';

/** Answers `result` (none = the picture cannot be converted); `failWith` makes it throw. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { image: Blob; options: CompressOptions }[] = [];
  result: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  failWith: Error | null = null;

  async compressToJpeg(image: Blob, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ image, options });
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
