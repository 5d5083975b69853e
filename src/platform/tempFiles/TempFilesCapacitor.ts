import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { TempFile, TempFiles } from './TempFiles';

/** The app's cache folder: the system may clear it, and it is never backed up. */
export class TempFilesCapacitor implements TempFiles {
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    // Without an encoding the plugin takes base64 and writes the decoded bytes; the call returns once written.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return { name, uri };
  }
}
