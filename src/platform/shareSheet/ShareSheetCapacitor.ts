import { Share } from '@capacitor/share';
import type { SharedFile, ShareSheet } from './ShareSheet';

/**
 * Android's chooser; the plugin takes the type from the file's extension. An origin rectangle is an iPad matter:
 * Android's sheet takes none.
 */
export class ShareSheetCapacitor implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    try {
      await Share.share({ files: [file.uri] });
    } catch (error) {
      // Backing out of the chooser is no failure.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return;
      throw error;
    }
  }
}
