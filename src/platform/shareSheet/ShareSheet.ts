import { definePort } from '../port';
import { ShareSheetBrowser } from './ShareSheetBrowser';
import { ShareSheetCapacitor } from './ShareSheetCapacitor';

export interface SharedFile {
  /** what `TempFiles.write` answered */
  uri: string;
  name: string;
  mimeType: string;
}

export interface ShareSheet {
  /** Offers one file to the system's share sheet; resolves when the sheet is done, also when the user backs out. */
  shareFile(file: SharedFile): Promise<void>;
}

export const shareSheetPort = definePort<ShareSheet>(
  'ShareSheet',
  () => new ShareSheetCapacitor(),
  () => new ShareSheetBrowser(),
);
