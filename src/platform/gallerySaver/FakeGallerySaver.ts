import type { GallerySaver } from './GallerySaver';

/** Keeps what it saved; throws `error` when set. */
export class FakeGallerySaver implements GallerySaver {
  saved: { bytes: Uint8Array; fileName: string }[] = [];
  error: unknown = undefined;
  async savePng(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.error !== undefined) throw this.error;
    this.saved.push({ bytes, fileName });
  }
}
