import type { AreaCapture } from './AreaCapture';

/** Records the text of what it was asked to capture; answers `bytes`, or throws `error`. */
export class FakeAreaCapture implements AreaCapture {
  captured: string[] = [];
  bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  error: unknown = undefined;
  async capturePng(element: HTMLElement): Promise<Uint8Array> {
    this.captured.push(element.textContent ?? '');
    if (this.error !== undefined) throw this.error;
    return this.bytes;
  }
}
