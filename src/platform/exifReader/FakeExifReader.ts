import type { ExifGpsTags, ExifReader } from './ExifReader';

/** Answers `tags` for every photo and keeps the bytes it was given. */
export class FakeExifReader implements ExifReader {
  tags: ExifGpsTags | null = null;
  readonly read: Uint8Array[] = [];

  readGps(bytes: Uint8Array): Promise<ExifGpsTags | null> {
    this.read.push(bytes);
    return Promise.resolve(this.tags);
  }
}
