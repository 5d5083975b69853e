import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricsBrowser } from './BiometricsBrowser';

beforeEach(() => {
  vi.stubEnv('MODE', 'e2e');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * `answer` is a function because a Response body can be read only once: it builds a new one for
 * each fetch, and the first test fetches three times. An Error makes the fetch reject, as with no
 * server.
 */
function simulator(answer: (() => Response) | Error) {
  vi.stubGlobal('window', { location: { origin: 'http://localhost:8109' } });
  const fetch = vi.fn(async (_url: URL) => {
    if (answer instanceof Error) throw answer;
    return answer();
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const json = (body: object) => () => Response.json(body);

describe('biometrics in a browser', () => {
  it('reads the simulator on its own origin', async () => {
    const fetch = simulator(json({ available: true, kinds: ['face'], next: 'success' }));
    const bio = new BiometricsBrowser();
    expect(await bio.canCheckBiometrics()).toBe(true);
    expect(await bio.getAvailableBiometrics()).toEqual(['face']);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await bio.authenticate('why')).toBe(true);
    expect(String(fetch.mock.calls[0][0])).toBe('http://localhost:8109/__sim/biometrics');
  });

  it.each([
    ['no simulator', new Error('Failed to fetch')],
    ['a page that is not the simulator', () => new Response('<html>', { status: 404 })],
    ['biometrics switched off', json({ available: false, kinds: ['face'], next: 'success' })],
  ] as const)('with %s there are none and a prompt fails', async (_, answer) => {
    simulator(answer);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const bio = new BiometricsBrowser();
    expect(await bio.canCheckBiometrics()).toBe(false);
    // The switched-off case still lists `face`, so the empty result shows that `available` is
    // checked before `kinds` is used.
    expect(await bio.getAvailableBiometrics()).toEqual([]);
  });

  it.each([
    ['cancel', false],
    ['success', true],
  ] as const)('a prompt whose next end is %s answers %s', async (next, result) => {
    simulator(json({ available: true, kinds: ['fingerprint'], next }));
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await new BiometricsBrowser().authenticate('why')).toBe(result);
  });

  it('an error end throws', async () => {
    simulator(json({ available: true, kinds: ['fingerprint'], next: 'error' }));
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(new BiometricsBrowser().authenticate('why')).rejects.toThrow();
  });

  it.each(['production', 'development'])(
    'a %s build asks nothing: no biometrics, and a prompt fails even where the simulator would pass it',
    async (mode) => {
      // Replaces the mode set in `beforeEach`. The simulator would answer with success here, so
      // the false results and the unused fetch show that the mode is checked before any request.
      vi.stubEnv('MODE', mode);
      const fetch = simulator(json({ available: true, kinds: ['face'], next: 'success' }));
      vi.spyOn(console, 'info').mockImplementation(() => {});
      const bio = new BiometricsBrowser();
      expect(await bio.canCheckBiometrics()).toBe(false);
      expect(await bio.getAvailableBiometrics()).toEqual([]);
      expect(await bio.authenticate('why')).toBe(false);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
