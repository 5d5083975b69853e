/*
 * Tests the main controller: switching tabs, the tab list and its enabled flags, the start and
 * resume sequences, the profile picture, the consent prompts and the push tap. Its three use cases
 * are fakes, while ShareData, the container, the navigator and the lifecycle service are the real
 * ones. Each test first awaits freshApp, which sets whether a member is signed in, and then names
 * the routes it needs. Results are read from the controller's fields, the stored values and the
 * current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import type { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import type { MemberUpdateActivityUseCase } from '../../../domain/usecases/member/MemberUpdateActivityUseCase';
import { appLifecycle } from '../../../framework/AppLifecycleService';
import { container, type Token } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { bytesToBase64 } from '../../../platform/base64';
import { configWith, failed, freshApp, ok, routesNamed } from '../../../testing/mainHarness';
import { CONSENT_DELAY_MS, MainController } from './MainController';
import {
  FailureControllerKey,
  ManageMeterControllerKey,
  ManageMeterHideListControllerKey,
  ManageMeterShowListControllerKey,
  MeterCardControllerKey,
  PaymentControllerKey,
} from './MainSlots';

/**
 * Typed mocks rather than plain functions, so that tests can both replace an answer and check the
 * calls.
 */
interface Fakes {
  configs: ReturnType<typeof vi.fn<(os: string) => Promise<ResponseModel<AppConfigModel>>>>;
  image: ReturnType<typeof vi.fn<() => Promise<ResponseModel<Uint8Array>>>>;
  activity: ReturnType<typeof vi.fn<() => Promise<ResponseModel>>>;
}

/**
 * Builds a controller without starting it or putting it in the container. A test that needs
 * onInit, or a controller that can be closed, does that itself. Any fake not passed in succeeds:
 * both tab entries present, three picture bytes, an accepted activity report.
 */
function make(f: Partial<Fakes> = {}) {
  const fakes: Fakes = {
    configs: f.configs ?? vi.fn(async () => ok(configWith('meter', 'failure'))),
    image: f.image ?? vi.fn(async () => ok(new Uint8Array([1, 2, 3]))),
    activity: f.activity ?? vi.fn(async () => ok(true)),
  };
  const c = new MainController(
    { call: fakes.configs } as unknown as GetAppConfigsUseCase,
    { call: fakes.image } as unknown as GetMemberProfileImageUseCase,
    { call: fakes.activity } as unknown as MemberUpdateActivityUseCase,
  );
  return { c, ...fakes };
}

/**
 * Waits for one turn of the timer queue, so promise work already under way can finish. It needs
 * real timers; on a fake clock that nobody advances it would not resolve.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The consent tests switch to fake timers, which would block settle in later tests, and
// controllers left in the container would leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.clearForTests();
});

describe('the tab switch', () => {
  // The factories read this variable when they run, so after setUp replaces the object they count
  // into the new one.
  let made: Record<string, number>;
  const tracked: Token<unknown>[] = [
    ManageMeterControllerKey,
    ManageMeterShowListControllerKey,
    ManageMeterHideListControllerKey,
    PaymentControllerKey,
  ];

  async function setUp(signedIn: boolean) {
    await freshApp({ signedIn });
    routesNamed('/signInPage');
    made = {};
    // Each key is registered and found once, so every count starts at 1. The fenix option lets the
    // factory run again after a delete, and a later count of 2 therefore means the tab switch
    // discarded the old instance.
    for (const key of tracked) {
      container.lazyPut(key, () => ((made[key.name] = (made[key.name] ?? 0) + 1), { key: key.name }), {
        fenix: true,
      });
      container.find(key);
    }
  }

  // Columns: case, signed in, tab asked for, tab selected, route on top, controllers rebuilt. A
  // guest who asks for the meters stays on tab 0 and gets the sign-in page, yet the three meter
  // controllers are discarded just as for a member. The last tab rebuilds none of those tracked.
  it.each<[string, boolean, number, number, string, string[]]>([
    [
      'member to meters',
      true,
      1,
      1,
      '/mainPage',
      ['ManageMeterController', 'ManageMeterShowListController', 'ManageMeterHideListController'],
    ],
    [
      'guest to meters',
      false,
      1,
      0,
      '/signInPage',
      ['ManageMeterController', 'ManageMeterShowListController', 'ManageMeterHideListController'],
    ],
    ['guest to payment', false, 2, 2, '/mainPage', ['PaymentController']],
    ['member to more', true, 4, 4, '/mainPage', []],
  ])('%s: tab %s, on top %s, made afresh %j', async (_, signedIn, n, tab, top, afresh) => {
    await setUp(signedIn);
    const { c } = make();
    await c.updateTab(n);
    expect(c.currentTab).toBe(tab);
    expect(navigator.currentRoute).toBe(top);
    // Finding every key again is what triggers a rebuild: a discarded controller goes from 1 to 2,
    // an untouched one is handed back and stays at 1.
    for (const key of tracked) container.find(key);
    for (const key of tracked) expect(made[key.name], key.name).toBe(afresh.includes(key.name) ? 2 : 1);
  });

  it('the report tab is made afresh and then given no meter', async () => {
    await setUp(true);
    const setData = vi.fn();
    let instances = 0;
    // The comma expression counts the build and returns the fake. The test finds the key only
    // once, so the second instance must come from updateTab itself.
    container.lazyPut(FailureControllerKey, () => (instances++, { setData } as never), { fenix: true });
    container.find(FailureControllerKey);
    const { c } = make();
    await c.updateTab(3);
    // One setData call with null, although two instances existed, shows that the tab switch clears
    // the meter once.
    expect([instances, setData.mock.calls]).toEqual([2, [[null]]]);
    expect(c.currentTab).toBe(3);
  });

  // The tab list has five entries, 0 to 4, so 7 and -1 lie outside it and 1.5 is not an index. Tab
  // 2 is selected first so that staying put can be told from falling back to 0.
  it.each([7, -1, 1.5])('tab %s stays where it was and is logged', async (n) => {
    await setUp(true);
    const { c } = make();
    await c.updateTab(2);
    await c.updateTab(n);
    expect(c.currentTab).toBe(2);
    expect(ShareData.getLog().at(-1)?.log).toMatch(/^Err on tab menu => /);
  });

  // With no routes named, the request for the sign-in page has nowhere to go; the controller must
  // cope with that and leave both tab and route alone.
  it('without the sign-in route a guest meters tap only keeps the tab', async () => {
    await freshApp();
    routesNamed();
    const { c } = make();
    await c.updateTab(1);
    expect([c.currentTab, navigator.currentRoute]).toEqual([0, '/mainPage']);
  });

  // The boolean is the report flag, the second argument of setFlags. It blocks tab 3 when off,
  // while tab 2 does not depend on it.
  it.each<[string, number, boolean, number]>([
    ['the current tab', 0, true, 0],
    ['a disabled tab', 3, false, 0],
    ['an enabled other tab', 2, true, 2],
  ])('a tap on %s', async (_, n, enabled, expected) => {
    await freshApp({ signedIn: true });
    const { c } = make();
    c.setFlags(true, enabled);
    // The tap handler is not awaited, so settle gives the tab switch it starts time to complete.
    c.onTapTab(n);
    await settle();
    expect(c.currentTab).toBe(expected);
  });
});

describe('the tab list', () => {
  // Sign-in and flags act separately. Being a guest swaps the first two pages, to homeGuest and
  // empty, and leaves every tab enabled. A flag that is off clears enabled on its own tab, 1 for
  // meters or 3 for the report, and keeps the page.
  it.each<[string, boolean, boolean, boolean, string[], boolean[]]>([
    [
      'member, both on',
      true,
      true,
      true,
      ['home', 'meters', 'payment', 'report', 'more'],
      [true, true, true, true, true],
    ],
    [
      'guest, both on',
      false,
      true,
      true,
      ['homeGuest', 'empty', 'payment', 'report', 'more'],
      [true, true, true, true, true],
    ],
    [
      'member, meters off',
      true,
      false,
      true,
      ['home', 'meters', 'payment', 'report', 'more'],
      [true, false, true, true, true],
    ],
    [
      'guest, report off',
      false,
      true,
      false,
      ['homeGuest', 'empty', 'payment', 'report', 'more'],
      [true, true, true, false, true],
    ],
  ])('%s', async (_, signedIn, meter, report, pages, enabled) => {
    await freshApp({ signedIn });
    const { c } = make();
    c.setFlags(meter, report);
    const list = c.getMenuList();
    expect(list.map((t) => t.page)).toEqual(pages);
    expect(list.map((t) => t.enabled)).toEqual(enabled);
    // Compared by identity: getMenuList also keeps the array it returns as menuList.
    expect(c.menuList).toBe(list);
    // Only the meter and report tabs carry a maintenance icon, in every row, so its presence says
    // which tabs can be switched off, not which ones are.
    expect(list.map((t) => t.maintainIcon !== '')).toEqual([false, true, false, true, false]);
    expect(list.map((t) => t.title)).toEqual([
      '',
      'home.menu.meter',
      'home.menu.payment',
      'home.menu.title.report',
      'home.menu.title.more',
    ]);
  });
});

describe('the tab flags', () => {
  // A tab is enabled when its key is among the stored entries: meter for the meters, failure for
  // the report. Other keys such as news have no effect on either flag.
  it.each<[string, string[], boolean, boolean]>([
    ['both entries', ['meter', 'failure'], true, true],
    ['no meter entry', ['failure', 'news'], false, true],
    ['no failure entry', ['meter'], true, false],
  ])('stored configuration with %s', async (_, keys, meter, report) => {
    await freshApp();
    await ShareData.setAppConfigs(configWith(...keys));
    const { c, configs } = make();
    await c.checkMaintainBottomMenu();
    expect([c.isMeterEnabled, c.isReportEnabled]).toEqual([meter, report]);
    // Stored entries are enough, so the server must not be asked.
    expect(configs).not.toHaveBeenCalled();
  });

  // The Play services answer chooses the system name sent with the request: success gives Android,
  // a missing service gives Huawei.
  it.each<[string, string, string]>([
    ['with Play services', 'PlayServicesAvailability.success', 'Android'],
    ['without', 'PlayServicesAvailability.serviceMissing', 'Huawei'],
  ])('no stored entries: fetched %s for %s, stored, then read', async (_, answer, os) => {
    const { play } = await freshApp();
    play.answer = answer;
    const { c, configs } = make({ configs: vi.fn(async () => ok(configWith('meter'))) });
    await c.checkMaintainBottomMenu();
    expect(configs).toHaveBeenCalledWith(os);
    expect(ShareData.getAppConfigs().appMenus.map((m) => m.key)).toEqual(['meter']);
    // The fetched configuration holds only the meter entry, so the report flag, which starts as
    // true, has to turn off.
    expect([c.isMeterEnabled, c.isReportEnabled]).toEqual([true, false]);
  });

  it('no stored entries and a failed fetch: both off, nothing stored', async () => {
    await freshApp();
    const { c } = make({ configs: vi.fn(async () => failed<AppConfigModel>()) });
    // Both flags start as true, which is why the false values further down can only come from the
    // check.
    expect([c.isMeterEnabled, c.isReportEnabled]).toEqual([true, true]);
    // A failed fetch yields a usable default configuration with version 0.0.0 instead of throwing.
    expect((await c.getAppConfigs('Android')).forceVersion).toBe('0.0.0');
    await c.checkMaintainBottomMenu();
    expect([c.isMeterEnabled, c.isReportEnabled]).toEqual([false, false]);
    // The default is not written to storage, so the stored entries stay empty.
    expect(ShareData.getAppConfigs().appMenus).toEqual([]);
  });
});

describe('the start sequence and the return to the front', () => {
  // The order is part of the expectation: the start test derives its expected log from this list,
  // so a reordered onReady must be matched here. The const assertion keeps the literal names that
  // spyOn needs.
  const steps = [
    'setImageProfile',
    'isOnClickPushNotification',
    'showNewsPopup',
    'pdpa',
    'updateCountNotification',
    'updateActivity',
  ] as const;

  // Replaces each step with a stub that logs its start, yields once and logs its end. Steps run
  // one after another give start, end, start, end; a step that was not awaited would let the next
  // start appear before its end.
  function recording(c: MainController, order: string[]) {
    for (const step of steps) {
      vi.spyOn(c, step).mockImplementation(async () => {
        order.push(`${step}:start`);
        await settle();
        order.push(`${step}:end`);
      });
    }
  }

  it('onReady selects the home tab and runs each step after the previous one', async () => {
    await freshApp({ signedIn: true });
    const { c } = make();
    // Moves away from the home tab first, so that 0 afterwards proves onReady selected it.
    c.setCurrentTab(3);
    const order: string[] = [];
    recording(c, order);
    await c.onReady();
    expect(c.currentTab).toBe(0);
    expect(order).toEqual(steps.flatMap((s) => [`${s}:start`, `${s}:end`]));
  });

  // The cards are refreshed only when a member is signed in and the controller is registered. The
  // guest row registers it on purpose, to show that registration alone is not enough.
  it.each<[string, boolean, boolean, boolean]>([
    ['a member with meter cards', true, true, true],
    ['a member without the meter cards registered', true, false, false],
    ['a guest', false, true, false],
  ])('onResumed for %s: count, activity, then the meter cards', async (_, signedIn, cards, refreshed) => {
    await freshApp({ signedIn });
    const order: string[] = [];
    const onRefresh = vi.fn(async () => void order.push('cards'));
    if (cards) container.lazyPut(MeterCardControllerKey, () => ({ onRefresh }));
    const { c } = make();
    recording(c, order);
    await c.onResumed();
    expect(order).toEqual([
      'updateCountNotification:start',
      'updateCountNotification:end',
      'updateActivity:start',
      'updateActivity:end',
      ...(refreshed ? ['cards'] : []),
    ]);
  });

  // Two ways to get duplicate reports are covered: a replaced controller that still listens, and
  // one that subscribes again at each onInit.
  it('after a replace only the new controller answers a resume, once; observing twice adds nothing', async () => {
    await freshApp();
    const first = make();
    container.put(MainController, first.c);
    const second = make();
    container.replace(MainController, second.c);
    second.c.onInit();
    second.c.onInit();
    appLifecycle.emit('resume');
    // The emit does not wait for the controllers, so their reports need a turn to get through.
    await settle();
    expect(first.activity).not.toHaveBeenCalled();
    // Nobody is signed in here, so the single call also shows that a guest's resume reports
    // activity.
    expect(second.activity).toHaveBeenCalledTimes(1);
  });

  it('the stop flag sends no activity report', async () => {
    await freshApp();
    const { c, activity } = make();
    c.stopUpdateActivity = true;
    await c.updateActivity();
    expect(activity).not.toHaveBeenCalled();
  });

  // Replacing closes the first controller. Its start sequence may still be running at that moment,
  // so updateActivity has to check for this itself before sending.
  it('a controller replaced while its start runs sends no activity report afterwards', async () => {
    await freshApp();
    const first = make();
    container.put(MainController, first.c);
    container.replace(MainController, make().c);
    await first.c.updateActivity();
    expect(first.activity).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // Only a member's successful download changes the picture. An error answer, a rejected request
  // and a guest all keep the previous one, and the guest sends no request even though the fake
  // would have succeeded.
  it.each<[string, boolean, () => Promise<ResponseModel<Uint8Array>>, string]>([
    [
      'a member with bytes',
      true,
      async () => ok(new Uint8Array([137, 80, 78, 71])),
      bytesToBase64(new Uint8Array([137, 80, 78, 71])),
    ],
    ['a member whose download fails', true, async () => failed(500), 'previous'],
    ['a member whose download throws', true, async () => Promise.reject(new Error('offline')), 'previous'],
    ['a guest', false, async () => ok(new Uint8Array([1])), 'previous'],
  ])('%s', async (_, signedIn, answer, shown) => {
    await freshApp({ signedIn });
    // Stored before the controller starts, because the rows without a new picture expect this
    // value in the field as well as in storage.
    await ShareData.setImageProfileBase64('previous');
    const { c, image } = make({ image: vi.fn(answer) });
    c.onInit();
    await c.setImageProfile();
    expect(c.imageProfile).toBe(shown);
    expect(ShareData.getImageProfileBase64()).toBe(shown);
    expect(image).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe('the consent prompts', () => {
  const consentRoutes = ['/TermsConditionsPage', '/PrivacyPolicyPage', '/PDPAConsentPage'];

  // Runs pdpa on a fake clock and notes the route one millisecond before the consent delay ends
  // and again when it is done. The fake timers must be in place before pdpa is called, or its
  // delay would run on the real clock.
  async function run(c: MainController) {
    vi.useFakeTimers();
    const done = c.pdpa();
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 1);
    const before = navigator.currentRoute;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return { before, after: navigator.currentRoute };
  }

  // The flags are terms, privacy and personal data, in that order, and a run opens only the first
  // prompt still due: with nothing accepted, just the terms. The personal-data consent is asked of
  // members alone, so a guest with the first two accepted stays on the main page.
  it.each<[string, boolean, [boolean, boolean, boolean], string]>([
    ['terms first', false, [false, false, false], '/TermsConditionsPage'],
    ['then privacy', false, [true, false, false], '/PrivacyPolicyPage'],
    ['a member: the personal-data consent', true, [true, true, false], '/PDPAConsentPage'],
    ['a guest is never asked for the personal-data consent', false, [true, true, false], '/mainPage'],
    ['all accepted', true, [true, true, true], '/mainPage'],
  ])('%s', async (_, signedIn, [terms, privacy, pdpa], opened) => {
    await freshApp({ signedIn });
    routesNamed(...consentRoutes);
    await ShareData.setAcceptedTermsConditions(terms);
    await ShareData.setAcceptedPrivacyPolicy(privacy);
    await ShareData.setAcceptedPDPAConsent(pdpa);
    const { before, after } = await run(make().c);
    expect(before).toBe('/mainPage');
    expect(after).toBe(opened);
    // The page must open in the mode where the terms can be accepted, not merely read.
    if (opened === '/TermsConditionsPage') expect(navigator.arguments).toEqual({ isReadOnly: false });
  });

  it.each<[string, (c: MainController) => Promise<void>]>([
    ['inside the quiet window', async () => ShareData.setHiddenTemp({ seconds: 10 })],
    [
      'once the controller is closed',
      async (c) => {
        // Put first so that the container owns the controller; deleting it then closes it before
        // pdpa starts.
        container.put(MainController, c);
        container.delete(MainController);
      },
    ],
  ])('nothing opens %s', async (_, before) => {
    await freshApp({ signedIn: true });
    routesNamed(...consentRoutes);
    // Leaves a prompt due, so a route that does not change is the effect of the window or the
    // close and not of everything being accepted.
    await ShareData.setAcceptedTermsConditions(false);
    const { c } = make();
    await before(c);
    const { after } = await run(c);
    expect(after).toBe('/mainPage');
  });

  it('a consent route not in the table yet opens nothing', async () => {
    await freshApp();
    routesNamed();
    await ShareData.setAcceptedTermsConditions(false);
    const { after } = await run(make().c);
    expect(after).toBe('/mainPage');
    // The log entry proves that the terms check was reached, so nothing opened because of the
    // route and not because the check was skipped.
    expect(ShareData.getLog().map((l) => l.log)).toContain('Term isAccepted = false');
  });
});

describe('the push tap and the count', () => {
  // The stored tap is used up by the call in every row. On a closed controller it is cleared
  // although no page opens, so a later controller will not react to it.
  it.each<[string, boolean, boolean, string]>([
    ['a tap opens the list once', true, false, '/notification'],
    ['no tap', false, false, '/mainPage'],
    ['a tap on a closed controller', true, true, '/mainPage'],
  ])('%s', async (_, tapped, closed, top) => {
    await freshApp();
    routesNamed('/notification');
    if (tapped) await ShareData.setOnClickPushNotification();
    const { c } = make();
    if (closed) {
      container.put(MainController, c);
      container.delete(MainController);
    }
    await c.isOnClickPushNotification();
    expect(navigator.currentRoute).toBe(top);
    expect(ShareData.isOnClickPushNotification()).toBe(false);
  });

  it('a guest count is 0', async () => {
    await freshApp();
    const { c } = make();
    // A count other than 0 beforehand makes the guest result a real reset instead of the starting
    // value.
    c.setCount(4);
    await c.updateCountNotification();
    expect(c.countNotification).toBe(0);
  });
});

// Registered at the top level, so it applies to all the tests above despite standing last: spies
// are restored before each test as well as after it.
beforeEach(() => {
  vi.restoreAllMocks();
});
