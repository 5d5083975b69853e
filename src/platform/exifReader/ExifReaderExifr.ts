/*
 * Reads the GPS block of a photo's bytes with exifr and copies up to four of its values into tags
 * under their printed names; a photo without that block and a failed read both answer null.
 */
import type { ExifGpsTags, ExifReader } from './ExifReader';

/** exifr, loaded with the first photo: no start-up weight. Coordinates come as exifr gives them (numbers). */
export class ExifReaderExifr implements ExifReader {
  async readGps(bytes: Uint8Array): Promise<ExifGpsTags | null> {
    try {
      const { default: exifr } = await import('exifr');
      const gps = (await exifr.parse(bytes, {
        tiff: false,
        gps: true,
        translateValues: false,
        reviveValues: false,
        mergeOutput: false,
      })) as { gps?: Record<string, unknown> } | undefined;
      // With `mergeOutput` off exifr groups its result by block, so the GPS values sit under
      // `gps`.
      const g = gps?.gps;
      if (!g) return null;
      const tags: ExifGpsTags = {};
      // Each tag is checked and copied on its own, so a latitude without a longitude gives a
      // partial record.
      if (Array.isArray(g.GPSLatitude)) tags['GPS GPSLatitude'] = g.GPSLatitude as number[];
      if (Array.isArray(g.GPSLongitude)) tags['GPS GPSLongitude'] = g.GPSLongitude as number[];
      if (typeof g.GPSLatitudeRef === 'string') tags['GPS GPSLatitudeRef'] = g.GPSLatitudeRef;
      if (typeof g.GPSLongitudeRef === 'string') tags['GPS GPSLongitudeRef'] = g.GPSLongitudeRef;
      return tags;
    } catch {
      return null;
    }
  }
}
