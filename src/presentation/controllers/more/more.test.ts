/*
 * Checks where a tap on a menu entry leads, and how the menu list is filtered, loaded and
 * reloaded. Nothing really navigates or leaves the app: pushes are recorded in `pushed` and links
 * handed to other apps in `opened`, so a tap is judged by comparing those two arrays. The menu
 * request is answered by `menuAnswer`, which a test has to set before it loads the list. The setup
 * runs before each case and empties both recorders, so a case sees only its own taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { GetMoreMenuUseCase } from '../../../domain/usecases/app_config/GetMoreMenuUseCase';
import type { AppConfigRepository } from '../../../domain/repositories/AppConfigRepository';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { FailureControllerKey, ManageMeterControllerKey } from '../main/MainSlots';
import { MoreController, visibleEntries } from './MoreController';
import { SubMoreController } from './SubMoreController';
import { menuLink } from './menuLinks';

/**
 * openRoute pushes a route only when the navigator has it, so a page that a case expects to open
 * must be listed here.
 */
const routes = [
  '/mainPage',
  '/outage_announcement_page',
  '/addFailurePage',
  '/newsPage',
  '/manageMeterListPage',
  '/waterBillPage',
  '/signInWithPinCodePage',
  '/aboutPage',
  '/submorePage',
  '/WebviewPage',
  '/pdfManualPage',
];
/**
 * Emptied in place by the setup, because the link opener below writes to this same array. The
 * "view:" prefix keeps a browser view apart from a plain openUrl, so a link opened the wrong way
 * fails the comparison.
 */
const opened: string[] = [];
let pushed: { route: string; args: unknown }[] = [];
/**
 * Read again at each request, so one controller can meet a failure first and a good answer later,
 * just by assigning a new function here.
 */
let menuAnswer: () => Promise<ResponseModel<MoreMenuHeaderModel[]>>;

const entry = (json: Record<string, unknown>) => MoreMenuModel.fromJson(json);
/**
 * The repository has the one method the use case needs here, hence the double cast. The arrow
 * around menuAnswer() matters: passing menuAnswer itself would fix the answer at the moment the
 * controller is made.
 */
const controller = () =>
  new MoreController(
    new GetMoreMenuUseCase({ getMoreMenu: () => menuAnswer() } as unknown as AppConfigRepository),
  );

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: 'th' }));
  secureStoragePort.use(new FakeSecureStorage());
  // Awaited after the fake store is in place, since the language comes from that store and
  // menuTitle later reads it synchronously.
  await ShareData.getInstance();
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(routes.map((name) => ({ name, page: () => null })));
  // A real navigation, done before toNamed is replaced below: the navigator gets a current page
  // while `pushed` stays empty.
  void navigator.toNamed('/mainPage');
  opened.length = 0;
  pushed = [];
  // The replacement only records, so the current page does not change and several taps in one test
  // all start from the main page. It resolves at once, as if the pushed page had been closed
  // without a result.
  vi.spyOn(navigator, 'toNamed').mockImplementation(((route: string, args?: unknown) => {
    pushed.push({ route, args });
    return Promise.resolve(undefined);
  }) as never);
  // `void` discards the new length that push returns, which keeps the functions within the port's
  // Promise<void> shape.
  linkOpenerPort.use({
    openUrl: async (url) => void opened.push(url),
    openBrowserView: async (url) => void opened.push(`view:${url}`),
    openStore: async () => {},
  });
});
afterEach(() => {
  // Puts the real toNamed and console.log back, so the replacements do not pile up from one case
  // to the next.
  vi.restoreAllMocks();
  navigator.reset();
  container.clearForTests();
});

describe('a tap on a more-menu entry', () => {
  // Each row holds a description, the entry's JSON and the route expected, with null for no push.
  // The first rows fix the order of the key tests: "meter_mwa" contains both "meter" and "mwa",
  // and the meter page must win, while "mwa" alone reaches the water bill page.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"outage_news": outage before news', { key: 'outage_news', isMain: 'Y' }, '/outage_announcement_page'],
    ['"meter_mwa": meters before water', { key: 'meter_mwa', isMain: 'Y' }, '/manageMeterListPage'],
    ['"mwa" opens the water bill check', { key: 'mwa', isMain: 'Y' }, '/waterBillPage'],
    ['"Outage": the test is case-sensitive', { key: 'Outage', isMain: 'Y' }, null],
    ['isMain "y" counts as main', { key: 'about', isMain: 'y' }, '/aboutPage'],
    [
      'a main entry without a key word: nothing, even with sub-entries and a link',
      { key: 'website', isMain: 'Y', url: 'https://a.example/', subMenus: [{ title: 'x' }] },
      null,
    ],
    ['no isMain: the sub-entries decide', { key: 'about', subMenus: [{ title: 'x' }] }, '/submorePage'],
    ['"manual" opens the sub-menu page', { key: 'manual', isMain: 'Y' }, '/submorePage'],
    ['a route this build lacks is not opened', { key: 'trackservice', isMain: 'Y' }, null],
    ['a non-main entry without sub-entries or link: nothing', { key: 'about', isMain: 'N' }, null],
  ])('%s', (_, json, route) => {
    controller().onTapMenu(entry(json));
    // Null turns into an empty list, so a row that expects nothing still asserts that no page was
    // pushed. The check on `opened` proves that the "website" entry does not fall back to its
    // link.
    expect(pushed.map((p) => p.route)).toEqual(route ? [route] : []);
    expect(opened).toEqual([]);
  });

  // The entry travels under the name `data`, which is where SubMoreController.onInit looks for it;
  // under another name the sub-menu page would keep its empty default entry.
  it('"pincode" passes the three arguments; "manual" hands the entry over', () => {
    const c = controller();
    c.onTapMenu(entry({ key: 'pincode', isMain: 'Y' }));
    const manual = entry({ key: 'manual', isMain: 'Y' });
    c.onTapMenu(manual);
    expect(pushed.map((p) => p.args)).toEqual([
      {
        toPage: '/signInSetPinCodePage',
        titleKey: 'auth.pinCode.authenSetPinCodeTitle',
        enableLeading: true,
      },
      { data: manual },
    ]);
  });

  it('the failure and meter entries drop the registered controllers first, for a fresh form and list', () => {
    const closed: string[] = [];
    const fake = (name: string) => ({ setData: () => {}, onClose: () => closed.push(name) }) as never;
    // With `fenix` the factory outlives the instance it made, so a lookup after the removal builds
    // a new one.
    container.lazyPut(FailureControllerKey, () => fake('failure'), { fenix: true });
    container.lazyPut(ManageMeterControllerKey, () => fake('meter'), { fenix: true });
    // Looked up before the taps so that an instance exists to compare with; toBe checks identity,
    // so only a newly made object passes the checks below.
    const failure = container.find(FailureControllerKey);
    const meter = container.find(ManageMeterControllerKey);
    controller().onTapMenu(entry({ key: 'failure', isMain: 'Y' }));
    controller().onTapMenu(entry({ key: 'meter', isMain: 'Y' }));
    expect(container.find(FailureControllerKey)).not.toBe(failure);
    expect(container.find(ManageMeterControllerKey)).not.toBe(meter);
    expect(pushed.map((p) => p.route)).toEqual(['/addFailurePage', '/manageMeterListPage']);
  });
});

describe('links of the menu', () => {
  // The third column names either a pushed route with its arguments or a link opened outside; an
  // empty object means that neither happens.
  it.each<[string, Record<string, unknown>, { route?: string; args?: unknown; opened?: string }]>([
    [
      'no scheme with "inapp": the viewer on http',
      { url: 'example.com/a', browserType: 'inapp', title: 'ตัวอย่าง', titleEn: 'Example' },
      { route: '/WebviewPage', args: { link: 'http://example.com/a', title: 'ตัวอย่าง' } },
    ],
    [
      '"INAPP" opens outside',
      { url: 'example.com/a', browserType: 'INAPP' },
      { opened: 'http://example.com/a' },
    ],
    [
      'an https link stays as it is',
      { url: 'https://b.example/x?y=1' },
      { opened: 'https://b.example/x?y=1' },
    ],
    ['a scheme the policy refuses is not opened', { url: 'javascript:alert(1)', browserType: 'x' }, {}],
  ])('%s', async (_, json, expected) => {
    // The rows give no key, no sub-entries and `isMain` "N", which leaves the link as the only
    // thing that can decide the tap.
    controller().onTapMenu(entry({ isMain: 'N', ...json }));
    // openOutside is started without being awaited, so one timer turn lets it finish. It also
    // gives an unwanted opening the time to show up before the arrays are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushed).toEqual(expected.route ? [{ route: expected.route, args: expected.args }] : []);
    expect(opened).toEqual(expected.opened ? [expected.opened] : []);
  });

  // [link as the server wrote it, the outcome]: the same for "inapp" (viewer) and any other type (system), except that
  // a web page goes to the viewer only when "inapp" asks for it.
  const refusedLinks = [
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'javascript://x%0aalert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'content://media/external/images/1',
    'blob:https://a.example/1b2c',
    'about:blank',
  ];
  // These are allowed but are not web pages. With "inapp", openInViewer finds that isWeb is false
  // and passes them to openOutside, so both types share one expected result.
  const handedOver = ['mailto:help@example.com', 'tel:1129', 'line://ti/p/@oskan', 'market://details?id=x'];
  type LinkCase = [string, 'inapp' | 'external', { route?: string; opened?: string }];
  const types = ['inapp', 'external'] as const;
  // Four web rows, 4 handed-over links times 2 types and 9 refused links times 2 types make 30
  // cases.
  it.each<LinkCase>([
    ['example.com/a', 'inapp', { route: 'http://example.com/a' }],
    ['example.com/a', 'external', { opened: 'http://example.com/a' }],
    ['https://b.example/x', 'inapp', { route: 'https://b.example/x' }],
    ['https://b.example/x', 'external', { opened: 'https://b.example/x' }],
    ...handedOver.flatMap((link) => types.map((type): LinkCase => [link, type, { opened: link }])),
    ...refusedLinks.flatMap((link) => types.map((type): LinkCase => [link, type, {}])),
  ])('%j with %s: %j', async (url, browserType, expected) => {
    controller().onTapMenu(entry({ isMain: 'N', url, browserType }));
    new SubMoreController().onTapMenu(entry({ url, browserType }));
    await new Promise((r) => setTimeout(r, 0));
    const routes = expected.route ? [expected.route, expected.route] : [];
    expect(pushed.map((p) => (p.args as { link: string }).link)).toEqual(routes);
    // True for an empty list as well, so the rows that expect no push pass here and are decided by
    // the other two checks.
    expect(pushed.every((p) => p.route === '/WebviewPage')).toBe(true);
    expect(opened).toEqual(expected.opened ? [expected.opened, expected.opened] : []);
  });

  // The refusal happens in menuLink, before browserType is looked at, so every caller that stops
  // on undefined is covered, whatever the type.
  it.each(refusedLinks.map((link) => [link]))('%j is no menu link at all', (url) => {
    expect(menuLink(entry({ url }))).toBeUndefined();
  });

  it('the viewer title follows the language', async () => {
    // The setup has already loaded Thai, so the new language needs both a new store and another
    // getInstance; replacing the store alone is not enough to rely on.
    keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: 'en' }));
    await ShareData.getInstance();
    controller().onTapMenu(
      entry({ url: 'https://a.example/', browserType: 'inapp', title: 'ไทย', titleEn: 'En' }),
    );
    expect(pushed[0].args).toEqual({ link: 'https://a.example/', title: 'En' });
  });

  it.each<[string, Record<string, unknown>, { route?: string; args?: unknown; opened?: string }]>([
    [
      'a Drive link with "inapp": the web page viewer',
      { url: 'https://drive.google.com/file/d/1/view', browserType: 'inapp', title: 'คู่มือ' },
      { route: '/WebviewPage', args: { link: 'https://drive.google.com/file/d/1/view', title: 'คู่มือ' } },
    ],
    [
      'another "inapp" link: the PDF manual viewer',
      { url: 'https://a.example/m.pdf', browserType: 'inapp', title: 'คู่มือ' },
      { route: '/pdfManualPage', args: { fileUrl: 'https://a.example/m.pdf', title: 'คู่มือ' } },
    ],
    [
      'otherwise outside',
      { url: 'https://a.example/m.pdf', browserType: 'external' },
      { opened: 'https://a.example/m.pdf' },
    ],
    [
      'a mail link with "inapp": the mail app',
      { url: 'mailto:help@example.com', browserType: 'inapp' },
      { opened: 'mailto:help@example.com' },
    ],
    [
      "a Drive address under another app's scheme: that app",
      { url: 'line://drive.google.com/x', browserType: 'inapp' },
      { opened: 'line://drive.google.com/x' },
    ],
    ['a file link with "inapp": nothing', { url: 'file:///sdcard/m.pdf', browserType: 'inapp' }, {}],
    ['no link: nothing', { browserType: 'inapp' }, {}],
  ])('manual list: %s', async (_, json, expected) => {
    new SubMoreController().onTapManual(entry(json));
    await new Promise((r) => setTimeout(r, 0));
    expect(pushed).toEqual(expected.route ? [{ route: expected.route, args: expected.args }] : []);
    expect(opened).toEqual(expected.opened ? [expected.opened] : []);
  });

  it('a grid card uses the link rule alone, whatever its key says', async () => {
    new SubMoreController().onTapMenu(
      entry({ key: 'about', isMain: 'Y', url: 'a.example', browserType: 'inapp' }),
    );
    expect(pushed).toEqual([{ route: '/WebviewPage', args: { link: 'http://a.example/', title: '' } }]);
  });
});

describe('the menu list', () => {
  // Ids are positions in the given list, so an expected [0] means that only the first entry is
  // visible.
  const section = (isSignIns: (string | undefined)[]) =>
    new MoreMenuHeaderModel({
      title: 'หมวด',
      menus: isSignIns.map((isSignIn, id) => new MoreMenuModel({ id, isSignIn })),
    });

  it('a guest sees only "N"; "n", "Y" and absent are hidden; a member sees all', () => {
    const s = section(['N', 'n', 'Y', undefined]);
    expect(visibleEntries(s, false).map((m) => m.id)).toEqual([0]);
    expect(visibleEntries(s, true).map((m) => m.id)).toEqual([0, 1, 2, 3]);
    expect(visibleEntries(section(['Y']), false)).toEqual([]);
  });

  // The columns are a description, the number of sections kept, the final state and the answer. An
  // empty list with status 200 is "empty", not "error".
  it.each<[string, number, string, () => Promise<ResponseModel<MoreMenuHeaderModel[]>>]>([
    [
      'a 200 with sections',
      1,
      'success',
      async () => new ResponseModel({ statusCode: 200, data: [section(['N'])] }),
    ],
    ['a 200 without sections', 0, 'empty', async () => new ResponseModel({ statusCode: 200, data: [] })],
    [
      'a failed answer',
      0,
      'error',
      async () => new ResponseModel<MoreMenuHeaderModel[]>({ statusCode: 500, data: false }),
    ],
    ['an unreadable reply', 0, 'error', () => Promise.reject(new TypeError('"menus" is not a list'))],
  ])('%s: %s sections, state %s', async (_, count, status, answer) => {
    menuAnswer = answer;
    const c = controller();
    // The last row's request rejects, yet this await must not throw: the controller has to turn
    // the failure into its error state.
    await c.getMenuList();
    expect(c.menuList).toHaveLength(count);
    expect(c.state.status).toBe(status);
  });

  it('after a failure, entering the tab again loads the menu; a failed refresh keeps a shown menu', async () => {
    const failed = async () => new ResponseModel<MoreMenuHeaderModel[]>({ statusCode: 500, data: false });
    menuAnswer = failed;
    const c = controller();
    await c.getMenuList();
    expect(c.state.status).toBe('error');
    menuAnswer = async () => new ResponseModel({ statusCode: 200, data: [section(['N'])] });
    c.reloadIfFailed();
    // The reload is not awaited through its caller, so the state is polled until the second answer
    // has arrived.
    await vi.waitFor(() => expect(c.state.status).toBe('success'));
    expect(c.menuList).toHaveLength(1);
    menuAnswer = failed;
    // This load fails while one section is shown; state and list must both stay as they were.
    await c.getMenuList();
    expect(c.state.status).toBe('success');
    expect(c.menuList).toHaveLength(1);
    let asked = 0;
    // The comma expression counts the request before answering. The state is "success" by now, so
    // reloadIfFailed must not ask and the count stays 0.
    menuAnswer = async () => (asked++, new ResponseModel({ statusCode: 200, data: [] }));
    c.reloadIfFailed();
    expect(asked).toBe(0);
  });
});
