/** Strict readers for the fields of a server record: a value of the wrong JSON type makes the reading fail. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A text, or undefined for an absent key or JSON null. */
export function optText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A whole number, or undefined for an absent key or JSON null. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

/** A list read item by item, or undefined for an absent key or JSON null. */
export function optList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(read);
}

export function textItem(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('a list item is not a text');
  return item;
}

/** A whole number, also when the server wrote it as decimal digits in a text; undefined for anything else. */
export function toWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The data fields of a record class (its methods left out), as its constructor takes them. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A whole number that must be present. */
export function requiredInt(json: JsonObject, key: string): number {
  const v = optInt(json, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

/** A list that must be present (it may be empty), read item by item. */
export function requiredList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const v = optList(json, key, read);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}
