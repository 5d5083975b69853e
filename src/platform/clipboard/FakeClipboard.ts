/*
 * Keeps written texts in memory; while `failWith` is set, writes throw and record nothing.
 */
import type { Clipboard } from './Clipboard';

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failWith: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
