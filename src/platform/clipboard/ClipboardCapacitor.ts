/*
 * Writes text through Capacitor's clipboard plugin, which is imported only when something is
 * written.
 */
import type { Clipboard } from './Clipboard';

export class ClipboardCapacitor implements Clipboard {
  async write(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
