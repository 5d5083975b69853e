import type { FastifyRequest } from 'fastify';

/** The server's error body. */
export function apiError(message: string, errorKey: string, errorCode = 0) {
  return { message, error_key: errorKey, error_code: errorCode };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when `value` is an object whose `keys` all hold texts (empty texts included). */
export function hasTexts<K extends string>(value: unknown, keys: readonly K[]): value is Record<K, string> {
  return isRecord(value) && keys.every((key) => typeof value[key] === 'string');
}

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Scheme and host the client used to reach us, so that links work on any port. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `${request.protocol}://${hostPattern.test(host) ? host : 'localhost'}`;
}

/** Copies a fixture value with every "{{origin}}" in its texts replaced by `origin`. */
export function withOrigin<T>(value: T, origin: string): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.replaceAll('{{origin}}', origin);
    if (Array.isArray(item)) return item.map(walk);
    if (isRecord(item)) return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v)]));
    return item;
  };
  return walk(value) as T;
}
