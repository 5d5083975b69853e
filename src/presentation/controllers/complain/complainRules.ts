import type { ExifGpsTags, ExifValue } from '../../../platform/exifReader/ExifReader';

/** Label key and colour of each complaint status id; the list, the detail and the cards read them. */
export const complainStatusTexts: Readonly<Record<string, string>> = {
  '1': 'system.reportStatus.received',
  '2': 'system.reportStatus.working',
  '3': 'system.reportStatus.unknown',
  '4': 'system.reportStatus.back',
  '5': 'system.reportStatus.unknown',
  '6': 'system.reportStatus.finished',
  '7': 'system.reportStatus.cancelled',
};
export const complainStatusColors: Readonly<Record<string, string>> = {
  '1': '#862633',
  '2': '#FE5000',
  '3': '#000000',
  '4': '#9E9E9E',
  '5': '#000000',
  '6': '#219653',
  '7': '#9E9E9E',
};

/** An absent status reads as "5"; an id outside the table is unknown, in black. */
export function complainStatusLook(statusId: number | undefined): { label: string; color: string } {
  const key = statusId === undefined ? '5' : String(statusId);
  return {
    label: complainStatusTexts[key] ?? 'system.reportStatus.unknown',
    color: complainStatusColors[key] ?? '#000000',
  };
}

/** What the form shows and asks for under the type's and sub-type's "requireCa" (T and S). */
export interface ComplainRequirements {
  /** a member's meter picker */
  meterPicker: boolean;
  meterRequired: boolean;
  meterStar: boolean;
  /** a guest's typed contract account, required whenever shown */
  typedAccount: boolean;
  location: boolean;
  locationRequired: boolean;
  photoRequired: boolean;
}

export function complainRequirements(
  t: string | undefined,
  s: string | undefined,
  member: boolean,
): ComplainRequirements {
  const either = (...values: string[]) => values.includes(t ?? '') || values.includes(s ?? '');
  const meter = either('Y', 'O');
  return {
    meterPicker: member && meter,
    meterRequired: member && meter && !either('O'),
    meterStar: member && either('Y'),
    typedAccount: !member && meter,
    location: either('N', 'O'),
    locationRequired: t === 'N',
    photoRequired: t === 'N',
  };
}

/** A ratio text "n/d" in floating division; any other value as a number. */
export function parseFraction(value: ExifValue): number {
  const text = String(value);
  if (text.includes('/')) {
    const [n, d] = text.split('/');
    return Number(n) / Number(d);
  }
  return Number(value);
}

/** Degrees, minutes and seconds (numbers or ratios) as decimal degrees; none with fewer than three values. */
export function convertToDegree(values: readonly ExifValue[]): number | undefined {
  if (values.length < 3) return undefined;
  const [d, m, s] = values.map(parseFraction);
  return d + m / 60 + s / 3600;
}

/** The position in a photo's GPS tags: all four needed; "S" and "W" negate. */
export function positionFromExif(tags: ExifGpsTags | null): { lat: number; lng: number } | undefined {
  if (!tags) return undefined;
  const lat = tags['GPS GPSLatitude'];
  const lng = tags['GPS GPSLongitude'];
  const latRef = tags['GPS GPSLatitudeRef'];
  const lngRef = tags['GPS GPSLongitudeRef'];
  if (!Array.isArray(lat) || !Array.isArray(lng) || latRef === undefined || lngRef === undefined)
    return undefined;
  let la = convertToDegree(lat);
  let lo = convertToDegree(lng);
  if (la === undefined || lo === undefined || !Number.isFinite(la) || !Number.isFinite(lo)) return undefined;
  if (String(latRef).trim() === 'S') la = -la;
  if (String(lngRef).trim() === 'W') lo = -lo;
  return { lat: la, lng: lo };
}
