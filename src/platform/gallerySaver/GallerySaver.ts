import { definePort } from '../port';
import { GallerySaverBrowser } from './GallerySaverBrowser';
import { GallerySaverCapacitor } from './GallerySaverCapacitor';

/** Saves a PNG picture into the app's album of the gallery (in a browser: a download). */
export interface GallerySaver {
  savePng(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const gallerySaverPort = definePort<GallerySaver>(
  'GallerySaver',
  () => new GallerySaverCapacitor(),
  () => new GallerySaverBrowser(),
);
