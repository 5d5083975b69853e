/*
 * Reads announced outages from an answer and writes them back as JSON. `outageList` checks for a
 * list and gives each entry to `fromJson`, which reads the simple keys with shared helpers and
 * leaves `jobCode` and `coordinates` to two local functions. One bad entry throws and so fails the
 * whole list. `localIsoText` stands apart: it formats a time for a request and touches no record.
 */
import type { Dayjs } from 'dayjs';
import { FailuresOutageEntity } from '../../domain/entities/FailuresOutageEntity';
import { CoordinateModel } from './CoordinateModel';
import { optInt, optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { optIsoDate, optNumber, toIso8601String } from './recordFields';

export type FailuresOutageFields = FieldsOf<FailuresOutageModel>;

/** "jobCode" comes as a number or as its digits in a text; anything else reads as 0. */
function jobCodeOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern takes an optional sign and digits over the whole text: "12" gives 12 and "-3"
  // gives -3, while "1.5", "A1" and an empty text fall through to 0. A result of 0 can therefore
  // mean a real 0 or an unreadable code.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number(value);
  return 0;
}

function ringsOf(json: JsonObject): CoordinateModel[][] {
  const v = json.coordinates;
  // An absent or null area is an empty list, but any other value that is not a list throws.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('"coordinates" is not a list');
  return v.map((ring) => {
    if (!Array.isArray(ring)) throw new TypeError('a ring of "coordinates" is not a list');
    // Each ring is a list of points, so a flat list of points is refused by the check above.
    return ring.map(CoordinateModel.fromJson);
  });
}

/** One announced outage: its texts, times, point and area. Every key but "jobCode" must have its own type. */
export class FailuresOutageModel extends FailuresOutageEntity {
  id?: number;
  messageTH?: string;
  messageEN?: string;
  description?: string;
  road?: string;
  jobType?: string;
  jobCode: number;
  startDateTime?: Dayjs;
  estimateDateTime?: Dayjs;
  centerX?: number;
  centerY?: number;
  lat?: number;
  lng?: number;
  coordinates: CoordinateModel[][];

  constructor(f: Partial<FailuresOutageFields> = {}) {
    super();
    Object.assign(this, f);
    // These two lines must follow `Object.assign`, which also copies a key whose value is
    // undefined; run the other way round, it could wipe out the defaults.
    this.jobCode = f.jobCode ?? 0;
    this.coordinates = f.coordinates ?? [];
  }

  static fromJson(value: unknown): FailuresOutageModel {
    const json = requireObject(value, 'an outage');
    return new FailuresOutageModel({
      id: optInt(json, 'id'),
      messageTH: optText(json, 'messageTH'),
      messageEN: optText(json, 'messageEN'),
      description: optText(json, 'description'),
      road: optText(json, 'road'),
      jobType: optText(json, 'jobType'),
      jobCode: jobCodeOf(json.jobCode),
      startDateTime: optIsoDate(json, 'startDateTime'),
      estimateDateTime: optIsoDate(json, 'estimateDateTime'),
      centerX: optNumber(json, 'centerX'),
      centerY: optNumber(json, 'centerY'),
      lat: optNumber(json, 'lat'),
      lng: optNumber(json, 'lng'),
      coordinates: ringsOf(json),
    });
  }

  toJson(): JsonObject {
    // `jobCode` and `coordinates` need no null fallback because the constructor has filled them.
    return {
      id: this.id ?? null,
      messageTH: this.messageTH ?? null,
      messageEN: this.messageEN ?? null,
      description: this.description ?? null,
      road: this.road ?? null,
      jobType: this.jobType ?? null,
      jobCode: this.jobCode,
      startDateTime: this.startDateTime ? toIso8601String(this.startDateTime) : null,
      estimateDateTime: this.estimateDateTime ? toIso8601String(this.estimateDateTime) : null,
      centerX: this.centerX ?? null,
      centerY: this.centerY ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      coordinates: this.coordinates.map((ring) => ring.map((p) => p.toJson())),
    };
  }
}

/** A list of outages from an answer; anything but a list of outage objects throws. */
export function outageList(value: unknown): FailuresOutageModel[] {
  if (!Array.isArray(value)) throw new TypeError('the outages are not a list');
  // `fromJson` is passed without its class, which works because it names `FailuresOutageModel` and
  // does not use `this`.
  return value.map(FailuresOutageModel.fromJson);
}

/** Local ISO time without a zone, as the message list's "startDate" goes out. */
export function localIsoText(date: Date): string {
  // Pads to two digits unless told otherwise. `getMonth` counts from 0, so 1 is added: 1 March
  // 2025, 9:05:07 and 8 ms gives "2025-03-01T09:05:07.008".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
