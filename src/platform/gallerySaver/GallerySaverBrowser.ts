/*
 * Wraps the PNG bytes in a blob address and clicks a temporary link to download it.
 */
import type { GallerySaver } from './GallerySaver';

/** A browser has no gallery: the picture is downloaded. */
export class GallerySaverBrowser implements GallerySaver {
  async savePng(bytes: Uint8Array, fileName: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The address keeps the blob in memory until it is revoked; the delay leaves the browser
      // time to start the download.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
