import type { BarcodeScanner, ScanImage, ScanListener } from './BarcodeScanner';

/** Records starts and stops; `capture` plays a capture to the running listener. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: ('start' | 'stop')[] = [];
  running = false;
  listener: ScanListener | null = null;
  /** the next start throws this (once) */
  startFailure: Error | null = null;
  /** what a picture holds; an Error makes the reading throw */
  imageCodes: string[] | Error = [];
  readonly images: ScanImage[] = [];

  async start(listener: ScanListener): Promise<void> {
    this.calls.push('start');
    const failure = this.startFailure;
    if (failure) {
      this.startFailure = null;
      throw failure;
    }
    this.listener = listener;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
  }

  async readFromImage(image: ScanImage): Promise<string[]> {
    this.images.push(image);
    if (this.imageCodes instanceof Error) throw this.imageCodes;
    return this.imageCodes;
  }

  /** The camera saw these codes (the listener hears them even when a stop is on its way). */
  capture(...texts: string[]): void {
    this.listener?.onCodes(texts);
  }
}
