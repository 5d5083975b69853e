/*
 * Checks how AppInfo finds the published version: it asks about Play services first, then reads
 * the store's page and picks the version out of its text. Fakes stand behind both ports, so no
 * request leaves the test, and the fake store records what it was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayServices } from '../../platform/playServices/FakePlayServices';
import { playServicesPort } from '../../platform/playServices/PlayServices';
import { FakeStoreListing } from '../../platform/storeListing/FakeStoreListing';
import { storeListingPort } from '../../platform/storeListing/StoreListing';
import { LogExtension } from '../extensions/LogExtension';
import { AppInfo } from './AppInfo';

// The published version as the store's page carries it, inside a script's nested data.
const page = (inner: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[[["tervik.oskanwms"]],${inner},[[[33,"13"]]]]});</script></html>`;

let store: FakeStoreListing;
/**
 * Replaced by a new array before each test; the spy looks up the variable when called, so it
 * writes to the current one.
 */
let logLines: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  logLines = [];
  vi.spyOn(LogExtension, 'addLog').mockImplementation((t) => void logLines.push(String(t)));
  store = new FakeStoreListing();
  storeListingPort.use(store);
  playServicesPort.use(new FakePlayServices());
});
// The ports are shared between tests, so a fake left in place would leak into the next one.
afterEach(() => {
  storeListingPort.reset();
  playServicesPort.reset();
});

// The page helper also holds a triple-nested app id and a triple-nested number, so each match must
// skip these and find a quoted version.
describe('the store version', () => {
  it.each([
    ['a plain version', page('[[["1.4.2"]]'), '1.4.2'],
    ['two parts', page('[[["2.10"]]'), '2.10'],
    ['a lettered part and a suffix', page('[[["1.4.beta.7"]]'), '1.4.beta.7'],
    ['the first of two matches', page('[[["1.4.2"]]') + '[[["9.9.9"]]', '1.4.2'],
    ['no match: a version not triple-nested', page('[["1.4.2"]]'), ''],
    ['no match: a text, not a version', page('[[["Oskan"]]'), ''],
    ['an empty page', '', ''],
  ])('%s', async (_name, body, version) => {
    store.page = { status: 200, body };
    const model = await new AppInfo('tervik.oskanwms').getStoreVersion();
    expect(model.version).toBe(version);
    expect(store.asked).toEqual([{ appId: 'tervik.oskanwms', hl: 'th_TH' }]);
  });

  // 204 shows that a success status other than 200 is refused too.
  it.each([404, 500, 302, 204])('a status of %i gives "" even with a version in the body', async (status) => {
    store.page = { status, body: page('[[["1.4.2"]]') };
    expect((await new AppInfo('tervik.oskanwms').getStoreVersion()).version).toBe('');
  });

  it('an error of the request gives ""', async () => {
    store.error = new Error('offline');
    expect((await new AppInfo('tervik.oskanwms').getStoreVersion()).version).toBe('');
  });

  it('logs the Play services availability by its last part, then reads the store', async () => {
    store.page = { status: 200, body: page('[[["1.4.2"]]') };
    await new AppInfo('tervik.oskanwms').getStoreVersion();
    expect(logLines).toEqual(['playStoreAvailability => success']);
  });

  // "0.0.0" marks a store that was not asked, unlike "", which means it was asked and gave no
  // version.
  it('without Play services nothing is sent and the version is "0.0.0"', async () => {
    playServicesPort.use(new FakePlayServices('PlayServicesAvailability.serviceMissing'));
    const model = await new AppInfo('tervik.oskanwms').getStoreVersion();
    expect(model.version).toBe('0.0.0');
    expect(store.asked).toEqual([]);
    expect(logLines).toEqual(['playStoreAvailability => serviceMissing']);
  });
});
