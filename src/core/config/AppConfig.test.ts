/*
 * Checks how the configuration asset becomes the two addresses the app reads, from the fetch down
 * to the parsing. The loaded values sit in a static field shared by the tests, so a test that
 * reads an address loads its own text first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, CONFIG_ASSET_PATH } from './AppConfig';

afterEach(() => vi.restoreAllMocks());

describe('AppConfig', () => {
  it('reads both keys from the asset fetched relative to the page', async () => {
    const fetcher = vi.fn(
      async () =>
        new Response(
          '# prod\nBASE_URL="https://api.example.test/v1"\nMAP_TILE_URL=https://tiles.example.test/wms?\n',
        ),
    );
    await AppConfig.load(fetcher as unknown as typeof fetch);
    expect(fetcher).toHaveBeenCalledWith('assets/env/.env.prod', expect.anything());
    expect(CONFIG_ASSET_PATH).toBe('assets/env/.env.prod');
    expect([AppConfig.baseUrl, AppConfig.mapTileUrl]).toEqual([
      'https://api.example.test/v1',
      'https://tiles.example.test/wms?',
    ]);
  });

  // An absent key, an empty value and a blank one all end as an empty text once trimmed, and the
  // check throws before the loaded values are replaced.
  it.each([['MAP_TILE_URL=https://t.test'], ['BASE_URL=\nMAP_TILE_URL=https://t.test'], ['BASE_URL=  ']])(
    'stops start-up with a clear error for %j',
    (text) => {
      expect(() => AppConfig.loadFromText(text)).toThrow(/has no BASE_URL/);
    },
  );

  it('says which file it could not read', async () => {
    // A 404 does not make fetch reject, so this passes through the explicit check of the response
    // status.
    const fetcher = vi.fn(async () => new Response('', { status: 404 }));
    await expect(AppConfig.load(fetcher as unknown as typeof fetch)).rejects.toThrow(
      /assets\/env\/\.env\.prod.*404/,
    );
  });

  it('accepts an asset without a map address, with a warning', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AppConfig.loadFromText('BASE_URL=https://a.test');
    expect(AppConfig.mapTileUrl).toBe('');
    expect(console.log).toHaveBeenCalled();
  });
});
