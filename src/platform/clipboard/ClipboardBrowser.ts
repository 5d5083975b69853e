/*
 * Writes text through the browser's asynchronous clipboard API; a refused write rejects.
 */
import type { Clipboard } from './Clipboard';

export class ClipboardBrowser implements Clipboard {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
