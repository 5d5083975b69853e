import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { TempFile, TempFiles } from './TempFiles';

/**
 * The folder of the app's cache that other apps may be handed files from (the only cache folder the file provider
 * names, see res/xml/file_paths.xml).
 */
export const SHARED_CACHE_FOLDER = 'shared';

/** A folder of the app's cache: the system may clear it, and it is never backed up. */
export class TempFilesCapacitor implements TempFiles {
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    // Without an encoding the plugin takes base64 and writes the decoded bytes; the call returns once written.
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_CACHE_FOLDER}/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return { name, uri };
  }
}
