import type { SharedFile, ShareSheet } from './ShareSheet';

/** Records what was offered; `error` makes the sheet fail. */
export class FakeShareSheet implements ShareSheet {
  shared: SharedFile[] = [];
  error: unknown = undefined;
  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
    if (this.error !== undefined) throw this.error;
  }
}
