/** One extra request header kept by the developer console. */
export class HttpHeaderModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): HttpHeaderModel {
    const obj = json as Record<string, unknown> | null;
    if (!obj || typeof obj !== 'object' || typeof obj.key !== 'string' || typeof obj.value !== 'string')
      throw new TypeError('a header needs a text key and a text value');
    return new HttpHeaderModel(obj.key, obj.value);
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}

// RFC 9110 token characters: what a header name may be made of.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// A value with a line break or NUL would split the request (or make every request fail).
const BAD_VALUE = /[\r\n\0]/;

export type HeaderProblem = 'name' | 'value';

/**
 * Why a header may not be stored, or null when it may. One bad name would make every request of the app fail,
 * so the console refuses it instead of storing what was typed.
 */
export function headerProblem(key: string, value: string): HeaderProblem | null {
  if (!TOKEN.test(key)) return 'name';
  if (BAD_VALUE.test(value)) return 'value';
  return null;
}
