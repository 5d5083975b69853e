/*
 * Checks how the client writes query strings, what `init` sets, and that requests made before
 * axios has loaded still get the defaults and the chain. The client's state is static and carries
 * over from test to test. The last block therefore depends on order: no test above it sends a
 * request, so axios is still unloaded when it begins.
 */
import { describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { DioClient } from './DioClient';

describe('DioClient.encodeQuery', () => {
  it.each<[string, unknown, string]>([
    [
      'keeps the order and sends a key without a value bare',
      { page: 1, startDate: null, message: undefined, statusCode: 3 },
      'page=1&startDate&message&statusCode=3',
    ],
    ['encodes names and values', { 'a b': 'x&y=z', th: 'ไฟ' }, 'a%20b=x%26y%3Dz&th=%E0%B9%84%E0%B8%9F'],
    ['repeats the key of a list', { id: [1, 2] }, 'id=1&id=2'],
    [
      'takes a Map in its order',
      new Map<string, unknown>([
        ['z', 1],
        ['a', null],
      ]),
      'z=1&a',
    ],
    ['writes booleans and doubles as text', { ok: true, amount: 1.5 }, 'ok=true&amount=1.5'],
    ['gives nothing for no parameters', undefined, ''],
  ])('%s', (_name, params, expected) => {
    expect(DioClient.encodeQuery(params)).toBe(expected);
  });
});

describe('DioClient.init', () => {
  it('builds the chain around a fresh maintenance mark', () => {
    let given: AbortController | undefined;
    DioClient.init((token) => {
      given = token;
      return [];
    });
    // The factory must get the very controller that is stored, or an abort seen by the chain would
    // not show on `cancelToken`.
    expect(given).toBe(DioClient.cancelToken);
    expect(given?.signal.aborted).toBe(false);
    expect(DioClient.client.defaults.timeout).toBe(180_000);
  });
});

describe('DioClient before axios has loaded', () => {
  it('gives the first request the defaults and the chain set before it', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const marks: string[] = [];
    DioClient.init(
      () => [{ onRequest: async (o) => (marks.push('request hook'), o) }],
      async (config) => {
        // Replaces the transport, so nothing goes out to the addresses below; the config seen here
        // has already been through the request hooks.
        seen.push(config);
        return { data: 'ok', status: 200, statusText: 'OK', headers: {}, config };
      },
    );
    // Goes into the pending defaults, which are copied into the instance when axios loads; hence
    // 1,234 and not 180,000 in both requests.
    DioClient.client.defaults.timeout = 1_234;
    // Both calls wait for the same load and share one instance, while the hook runs once per
    // request.
    const [a, b] = await Promise.all([
      DioClient.client.get('http://127.0.0.1:9/a'),
      DioClient.client.post('http://127.0.0.1:9/b', { x: 1 }),
    ]);
    expect([a.data, b.data]).toEqual(['ok', 'ok']);
    expect(marks).toEqual(['request hook', 'request hook']);
    expect(seen.map((c) => [c.method, c.timeout, c.headers.get('content-type')])).toEqual([
      ['get', 1_234, 'application/json'],
      ['post', 1_234, 'application/json'],
    ]);
    // From now on the defaults are the loaded instance's own.
    DioClient.init(() => []);
    // `defaults` now reads from the loaded instance, so `init` replaces its 1,234 with three
    // minutes.
    expect(DioClient.client.defaults.timeout).toBe(180_000);
  });
});
