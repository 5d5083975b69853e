/*
 * Checks the browser adapter's request address and body decoding against a stubbed `window` and
 * `fetch`, then the charset parsing by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreListingBrowser, charsetOf } from './StoreListingBrowser';

afterEach(() => vi.unstubAllGlobals());

describe('the store page in a browser', () => {
  it('asks the app’s own origin, and decodes the body by the charset of its headers', async () => {
    vi.stubGlobal('window', { location: { origin: 'http://localhost:8108' } });
    // The byte 0xe9 is é in ISO-8859-1 but malformed UTF-8 in this position, so the expected '[é]'
    // appears only if the header's charset is used.
    const fetch = vi.fn(
      async (_url: URL) =>
        new Response(new Uint8Array([0x5b, 0xe9, 0x5d]), {
          status: 200,
          headers: { 'content-type': 'text/html; charset=ISO-8859-1' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const page = await new StoreListingBrowser().detailsPage('tervik.oskanwms', 'th_TH');
    expect(String(fetch.mock.calls[0][0])).toBe(
      'http://localhost:8108/store/apps/details?id=tervik.oskanwms&hl=th_TH',
    );
    expect(page).toEqual({ status: 200, body: '[é]' });
  });

  // Covers a quoted name, whose quotes are dropped, and the UTF-8 fallback for a missing charset
  // or header.
  it.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html;charset="windows-874"', 'windows-874'],
    ['text/html', 'utf-8'],
    [null, 'utf-8'],
  ])('charset of %s is %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});
