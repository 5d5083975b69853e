import type { Dayjs } from 'dayjs';
import { isValidDate, parseIsoDateTime } from '../../core/extensions/datePatterns';
import { optText, type JsonObject } from './jsonFields';

/**
 * ISO-8601 text of a date-time with milliseconds: a UTC value ends in "Z", a local one carries no offset, so that
 * reading the text back gives a value of the same kind.
 */
export function toIso8601String(value: Dayjs): string {
  const text = value.format('YYYY-MM-DDTHH:mm:ss.SSS');
  return value.isUTC() ? `${text}Z` : text;
}

/** A date-time from ISO-8601 text; undefined for an absent key or null; fails on any other value or bad text. */
export function optIsoDate(json: JsonObject, key: string): Dayjs | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  const parsed = parseIsoDateTime(v);
  if (!isValidDate(parsed)) throw new RangeError(`"${key}" is not an ISO-8601 date-time: "${v}"`);
  return parsed;
}

/** A JSON number (whole or not), or undefined for an absent key or null. */
export function optNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

/** A real number from the text form of any value; undefined when that text does not read as a finite number. */
export function parseLooseReal(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A text that must be present; absent, null or another type fails. */
export function requiredText(json: JsonObject, key: string): string {
  const v = optText(json, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

/** A date-time from ISO-8601 text when the text is a valid date; none for absent, null or bad text; fails on a non-text. */
export function lenientIsoDate(json: JsonObject, key: string): Dayjs | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  try {
    const parsed = parseIsoDateTime(v);
    return isValidDate(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A date-time that must be present, from ISO-8601 text. */
export function requiredIsoDate(json: JsonObject, key: string): Dayjs {
  const v = optIsoDate(json, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

/** A JSON number that must be present. */
export function requiredNumber(json: JsonObject, key: string): number {
  const v = optNumber(json, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

/** A boolean, or undefined for an absent key or null. */
export function optBoolean(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}
