/*
 * Saves a PNG through the Media plugin, which is given the picture as a data address and the album
 * by identifier, so each save first looks the album up by name.
 */
import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../base64';
import type { GallerySaver } from './GallerySaver';

const ALBUM = 'OSKAN';

/** The phone's gallery: the app's album is found or made, then the picture goes into it. */
export class GallerySaverCapacitor implements GallerySaver {
  async savePng(bytes: Uint8Array, fileName: string): Promise<void> {
    const albumIdentifier = await this.album();
    await Media.savePhoto({
      path: `data:image/png;base64,${bytesToBase64(bytes)}`,
      albumIdentifier,
      fileName: fileName.replace(/\.png$/i, ''),
    });
  }

  private async album(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM });
    // The list is read again after creation to get the new album's identifier; an album still
    // missing there fails the save.
    const made = await find();
    if (!made) throw new Error('The album could not be made');
    return made;
  }
}
