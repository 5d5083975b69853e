import { definePort } from '../port';
import { ExifReaderExifr } from './ExifReaderExifr';

/** One value of a coordinate tag: a number, or a ratio as "numerator/denominator" text. */
export type ExifValue = number | string;

/** The GPS tags of a photo, under their printed names ("GPS GPSLatitude", …); an absent tag is left out. */
export type ExifGpsTags = Partial<Record<ExifGpsTag, ExifValue[] | string>>;

export type ExifGpsTag =
  'GPS GPSLatitude' | 'GPS GPSLongitude' | 'GPS GPSLatitudeRef' | 'GPS GPSLongitudeRef';

export interface ExifReader {
  /** The GPS tags of the picture's bytes; none when it carries no EXIF data or cannot be read. */
  readGps(bytes: Uint8Array): Promise<ExifGpsTags | null>;
}

// The phone and the browser read the same bytes with the same library.
export const exifReaderPort = definePort<ExifReader>(
  'ExifReader',
  () => new ExifReaderExifr(),
  () => new ExifReaderExifr(),
);
