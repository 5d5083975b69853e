/*
 * Runs the language switch and the about page on real controllers, with fake stores behind the
 * platform ports and stub controllers in the container. The stubs do no work: they append a line
 * to the shared calls list, so the order of that list is the order in which the controller reached
 * its neighbours. Every test starts with Thai stored and loaded, and the teardown undoes the
 * spies, the navigator and the container, because all three are module-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { initTranslations, translationState, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { AboutController } from '../about/AboutController';
import { MainController } from '../main/MainController';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import { MoreController } from '../more/MoreController';
import { ChangeLanguageController } from './ChangeLanguageController';

let kv: FakeKeyValueStore;
let calls: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in a variable so that a test can read what was stored or make the writes fail.
  kv = new FakeKeyValueStore({ currentLanguage: 'th' });
  keyValueStorePort.use(kv);
  secureStoragePort.use(new FakeSecureStorage());
  // Both fake stores are in place before this call, so anything it asks of the ports already meets
  // them.
  await ShareData.getInstance();
  await initTranslations('th');
  container.clearForTests();
  calls = [];
  container.put(MoreController, { update: () => calls.push('menu redrawn') } as unknown as MoreController);
  container.put(MainController, {
    updateTab: async (n: number) => void calls.push(`tab ${n}`),
    update: () => calls.push('main redrawn'),
  } as unknown as MainController);
  container.put(ReportingHistoryFailureController, {
    // The language is read when the load is called, not when the stub is built, so "history in en"
    // proves that the translations had switched before the history was fetched.
    getNewData: async () => void calls.push(`history in ${translationState.language}`),
  } as unknown as ReportingHistoryFailureController);
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  container.clearForTests();
});

describe('the language switch', () => {
  it('English: the check moves at once, the title goes while loading, then every step in order', async () => {
    const c = new ChangeLanguageController();
    c.onInit();
    expect([c.currentLang, c.state.status]).toEqual(['th', 'success']);
    // Not awaited yet: the chosen language and the loading status must be set in the synchronous
    // part, before the first wait.
    const switching = c.onChangeLanguage('en');
    expect([c.currentLang, c.state.status]).toEqual(['en', 'loading']);
    await switching;
    expect(c.state.status).toBe('success');
    expect(kv.data.get('currentLanguage')).toBe('en');
    expect(tr('changeLanguage.thai')).toBe('ภาษาไทย (Thai)');
    expect(calls).toEqual(['menu redrawn', 'tab 0', 'main redrawn', 'history in en']);
  });

  it('the language already chosen runs the same steps', async () => {
    const c = new ChangeLanguageController();
    // Thai is already the current language, so this pins that the controller takes no short cut
    // for an unchanged choice.
    await c.onChangeLanguage('th');
    expect(calls).toEqual(['menu redrawn', 'tab 0', 'main redrawn', 'history in th']);
  });

  it('a failing store stops the rest: no reload, no tab switch, no history load', async () => {
    // The awaited call below must still resolve: a rejection from the store would fail the test by
    // itself.
    kv.failWrites = new Error('disk full');
    const c = new ChangeLanguageController();
    await c.onChangeLanguage('en');
    expect(calls).toEqual([]);
    expect(translationState.language).toBe('th');
  });

  it('leaving goes back to the more tab', () => {
    new ChangeLanguageController().onLeave();
    expect(calls).toEqual(['tab 4', 'main redrawn']);
  });
});

describe('the about page', () => {
  it('shows "0" until the platform answers, then its version and build unchanged', async () => {
    // Assigned only once getInfo is called, which onInit has to do; calling answer before that
    // would throw.
    let answer!: (v: { version: string; build: string }) => void;
    appInfoPort.use({ getInfo: () => new Promise((r) => (answer = r)) });
    const c = new AboutController();
    c.onInit();
    expect([c.version, c.buildNumber]).toEqual(['0', '0']);
    answer({ version: '2.10.0-rc1', build: '0045' });
    // onInit hands back nothing to wait for, so a zero timer lets the pending promise callbacks
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.version, c.buildNumber]).toEqual(['2.10.0-rc1', '0045']);
    expect(tr('system.label.appVersion', { appVersion: c.version, buildNumber: c.buildNumber })).toBe(
      'เวอร์ชัน 2.10.0-rc1 (บิลด์ 0045)',
    );
  });

  it('a platform that fails keeps "0"; clear resets the count', async () => {
    appInfoPort.use({ getInfo: () => Promise.reject(new Error('no')) });
    const c = new AboutController();
    c.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.version, c.buildNumber]).toEqual(['0', '0']);
    c.tapCount = 7;
    c.clear();
    expect(c.tapCount).toBe(0);
  });
});
