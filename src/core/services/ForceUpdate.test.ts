import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../platform/linkOpener/LinkOpener';
import { LogExtension } from '../extensions/LogExtension';
import { ForceUpdate } from './ForceUpdate';
import { ShareData } from './ShareData';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => linkOpenerPort.reset());

describe('isForceUpdate', () => {
  it.each([
    // [app, force, store, forced]
    ['1.2.3', '1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3', '1.2.4', true],
    // the store publishing an older version than the force version still differs from it
    ['1.2.3', '1.2.3', '1.2.2', true],
    // minor width 2: 1100, 1095, 1100
    ['1.10.0', '1.9.5', '1.10.0', false],
    // 200 < 1000
    ['2.0.0', '10.0.0', '10.0.0', true],
    ['1.2', '1.2.0', '1.2', false],
    ['1.2.0', '1.2', '1.2.0', false],
    // the configuration's fallback lets every installed version above it through, whatever the store says
    ['1.0.0', '0.0.0', '', false],
    ['1.0.0', '0.0.0', '0.0.0', false],
    ['1.0.0', '0.0.0', '9.9.9', false],
    // an unknown store version forces only an app below the force version
    ['1.2.3', '1.2.3', '', false],
    ['1.2.3', '1.2.3', '0.0.0', false],
    ['1.2.2', '1.2.3', '', true],
    ['1.2.2', '1.2.3', '0.0.0', true],
    ['1.2.4', '1.2.3', '', false],
    // leading zeros of the major part go; minor and patch are padded to the widest
    ['01.2.3', '1.2.3', '1.2.3', false],
    ['1.2.10', '1.2.9', '1.2.10', false],
    ['1.2.9', '1.2.10', '1.2.10', true],
    // parts after the third are ignored
    ['1.2.3.9', '1.2.3', '1.2.3.1', false],
    // a part that is not a whole number counts by its leading digits, else as 0
    ['1.2.beta', '1.2.0', '1.2.0', false],
    ['1.2.3-rc1', '1.2.3', '1.2.3', false],
    ['1.2.3', '1.x.0', 'x', false],
    ['1.0.0', 'next', '', false],
    // long parts stay exact (past 2^53)
    ['9007199254740993.0.0', '9007199254740992.0.0', '', false],
    ['9007199254740992.0.0', '9007199254740993.0.0', '', true],
  ])('app %s, force %s, store "%s": forced %s', (app, force, store, forced) => {
    expect(ForceUpdate.isForceUpdate(force, app, store)).toBe(forced);
  });

  it.each([undefined, null])(
    'an absent force version (%s) is the app version: only a different store version forces',
    (force) => {
      expect(ForceUpdate.isForceUpdate(force, '1.2.3', '1.2.3')).toBe(false);
      expect(ForceUpdate.isForceUpdate(force, '1.2.3', '1.3.0')).toBe(true);
      expect(ForceUpdate.isForceUpdate(force, '1.2.3', '')).toBe(false);
    },
  );

  it('writes the app, force and store versions as three debug lines, in that order', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ForceUpdate.isForceUpdate(undefined, '1.2.3', '');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'appVersion => 1.2.3',
      'forceVersion => undefined',
      'storeVersion => ',
    ]);
  });
});

describe('openStore', () => {
  it('opens the store with the Android id and the stored iOS id', async () => {
    const opener = new FakeLinkOpener();
    linkOpenerPort.use(opener);
    vi.spyOn(ShareData, 'getiOsAppId').mockReturnValue('');
    await ForceUpdate.openStore();
    expect(opener.stores).toEqual([{ androidAppId: 'tervik.oskanwms', iosAppId: '' }]);
  });

  it('a store that cannot be opened is logged, not thrown', async () => {
    const opener = new FakeLinkOpener();
    opener.error = new Error('no store');
    linkOpenerPort.use(opener);
    vi.spyOn(ShareData, 'getiOsAppId').mockReturnValue('');
    const addLog = vi.spyOn(LogExtension, 'addLog').mockImplementation(() => {});
    await expect(ForceUpdate.openStore()).resolves.toBeUndefined();
    expect(addLog).toHaveBeenCalledWith('openStore => no store');
  });
});
