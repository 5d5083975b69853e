/*
 * Drives the notification list's controller, its type filter and the choice of a tapped item's
 * page through real use cases over a fake repository. A test queues the list answers, runs the
 * controller, then looks at its state, at the fake's log of calls and at the navigator. Each test
 * starts with the list page on top of the main page and a fresh key-value store, because the
 * maintenance and opening cases depend on the route shown and on which routes exist.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { NotificationCountModel } from '../../../data/models/NotificationCountModel';
import { NotificationModel } from '../../../data/models/NotificationModel';
import { NotificationTypeModel } from '../../../data/models/NotificationTypeModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { NotificationRepository } from '../../../domain/repositories/NotificationRepository';
import { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import { GetNotificationTypeUseCase } from '../../../domain/usecases/notification/GetNotificationTypeUseCase';
import { GetNotificationUseCase } from '../../../domain/usecases/notification/GetNotificationUseCase';
import { UpdateNotificationAllReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationAllReadUseCase';
import { UpdateNotificationReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationReadUseCase';
import { container } from '../../../framework/Container';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MainController } from '../main/MainController';
import { NotificationController, notificationTarget } from './NotificationController';
import { NotificationTypeController } from './NotificationTypeController';

const Blank = () => null;
/**
 * A page that a test expects to be opened must be listed here: goTo opens nothing for a route the
 * navigator does not know.
 */
const routes = [
  '/mainPage',
  '/notification',
  '/notificationDetailPage',
  '/WebviewPage',
  '/outage_announcement_page',
  '/paymentDetailPage',
  '/paymentHistoryPage',
  '/newsDetailPage',
  '/reportingHistoryComplainDetailPage',
  '/maintainPage',
  '/other',
];

/**
 * Built through fromJson so that the overrides are raw server fields. They are spread last and
 * win; the default id 9 is the one expected in the detail page's arguments.
 */
const item = (over: Record<string, unknown> = {}) =>
  NotificationModel.fromJson({
    id: 9,
    messageType: 'bills',
    message: 'm',
    receiveDate: '2026-12-20T09:30:00',
    ...over,
  });

const ok = <T>(data: T, pageInfo?: PageModel) => new ResponseModel<T>({ statusCode: 200, data, pageInfo });
/**
 * A refusal carries false as its data whatever T is; the error code matters only to the
 * maintenance tests.
 */
const failed = <T>(statusCode = 404, errorCode?: number) =>
  new ResponseModel<T>({ statusCode, data: false, errorCode });

interface Fake extends NotificationRepository {
  /**
   * List answers, taken from the front, one for each list request.
   */
  pages: ResponseModel<NotificationModel[]>[];
  /**
   * The requests in the order they arrived, so that a test can check both what was asked and what
   * was not.
   */
  calls: string[];
}

function fakeRepo(): Fake {
  const repo: Fake = {
    pages: [],
    calls: [],
    getNotification: vi.fn(async (_d: string, page: number, _s: number, type: string) => {
      // Type and page joined, for example "list news:1"; all types is the empty type, which gives
      // "list :1".
      repo.calls.push(`list ${type}:${page}`);
      // With the queue used up the answer is a 404, so a request a test did not plan for shows up
      // as a failure and not as an empty page.
      return repo.pages.shift() ?? failed<NotificationModel[]>(404);
    }),
    getNotificationCount: vi.fn(async () => {
      repo.calls.push('count');
      return ok(new NotificationCountModel(4));
    }),
    getNotificationType: vi.fn(async () => ok([new NotificationTypeModel('news', 'ข่าว', 'News')])),
    updateNotificationRead: vi.fn(async () => {
      repo.calls.push('read');
      return new ResponseModel({ statusCode: 200, data: true });
    }),
    updateNotificationAllRead: vi.fn(async () => {
      repo.calls.push('readAll');
      return new ResponseModel({ statusCode: 200, data: true });
    }),
    getNotificationDetail: vi.fn(),
  };
  // The detail request has no answer set and would give undefined; these tests do not ask for it.
  // Tests replace single methods on this object, and a replaced method no longer writes to the
  // log.
  return repo;
}

function controllerOver(repo: Fake): NotificationController {
  return new NotificationController(
    new GetNotificationUseCase(repo),
    new UpdateNotificationAllReadUseCase(repo),
    new UpdateNotificationReadUseCase(repo),
    new GetNotificationCountUseCase(repo),
  );
}

/**
 * Whether more can be loaded follows from the page and the last page: page 1 of 2 has a next one,
 * 3 of 3 has none. The total is just the number of items on this page.
 */
const page = (items: NotificationModel[], p: number, last: number) =>
  ok(items, new PageModel({ total: items.length, page: p, size: 10, lastPage: last }));

let toNamed: ReturnType<typeof vi.spyOn>;

beforeAll(() => initTranslations('th'));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The device id stored here is the one read-all is later expected to send.
  keyValueStorePort.use(new FakeKeyValueStore({ deviceId: 'dev-1', currentLanguage: 'th' }));
  await ShareData.getInstance();
  navigator.setRoutes(routes.map((name) => ({ name, page: Blank })));
  navigator.reset();
  // Leaves the list on top with the main page under it, which is what a maintenance answer needs
  // to replace the list.
  void navigator.toNamed('/mainPage');
  void navigator.toNamed('/notification');
  // Set after the two pages above were opened, so a test counts only its own navigation. The spy
  // still calls through, and the navigator really moves.
  toNamed = vi.spyOn(navigator, 'toNamed');
});
// Emptying the container also drops the main controller some tests put there, so the next test
// starts without one.
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  container.clearForTests();
});

// Each row gives the name, the fields laid over the default item, the expected route and its
// arguments. The type word is matched with its case: "pay-Success" leads to the payment history,
// while "pay-success" falls to the detail page like an unknown word. The payment row turns refId
// 42 into the text "42", but the complaint row keeps 7 a number.
describe('where a tapped notification leads', () => {
  it.each<[string, Record<string, unknown>, string | null, unknown]>([
    [
      'pay-Success, refId 42',
      { messageType: 'pay-Success', refId: 42 },
      '/paymentHistoryPage',
      { meterId: '42' },
    ],
    ['pay-success', { messageType: 'pay-success', refId: 42 }, '/notificationDetailPage', { id: 9 }],
    ['PAYSUCCESS', { messageType: 'PAYSUCCESS' }, '/notificationDetailPage', { id: 9 }],
    [
      'an outage with a url',
      { messageType: 'outage', url: 'https://x.example/o', title: 'ดับไฟ', titleEn: 'Outage' },
      '/WebviewPage',
      { link: 'https://x.example/o', title: 'ดับไฟ' },
    ],
    ['a failure without a url', { messageType: 'failure' }, '/outage_announcement_page', { id: 0 }],
    [
      'a cutoff without ca and ui',
      { messageType: 'cutoff' },
      '/paymentDetailPage',
      { contactAccount: '', meterCode: '' },
    ],
    [
      'a cutoff with both',
      { messageType: 'cutoff', ca: '02', ui: '12' },
      '/paymentDetailPage',
      { contactAccount: '02', meterCode: '12' },
    ],
    ['news with an empty newsId', { messageType: 'news', newsId: '' }, '/notificationDetailPage', { id: 9 }],
    [
      'news with a newsId and no title',
      { messageType: 'news', newsId: '5' },
      '/newsDetailPage',
      { id: '5', title: '' },
    ],
    [
      'complain, refId 7',
      { messageType: 'complain', refId: 7 },
      '/reportingHistoryComplainDetailPage',
      { id: 7 },
    ],
    ['an unknown word', { messageType: 'promo' }, '/notificationDetailPage', { id: 9 }],
    ['an empty word', { messageType: '' }, null, null],
  ])('%s', (_name, over, route, args) => {
    // The second argument being true selects the Thai title.
    const target = notificationTarget(item(over), true);
    expect(target?.route ?? null).toBe(route);
    // An item that leads nowhere has no arguments to compare, so the last row's null is not
    // checked.
    if (target) expect(target.args).toEqual(args);
  });

  it('takes the English title in English', () => {
    const target = notificationTarget(
      item({ messageType: 'outage', url: 'u', title: 'ไทย', titleEn: 'En' }),
      false,
    );
    expect(target?.args).toEqual({ link: 'u', title: 'En' });
  });
});

describe('loading pages', () => {
  // The log also fixes the order: each count is asked for after its own list page, and the second
  // page adds id 2 behind id 1.
  it('loads the first page, then the next one appended; the count follows each page', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item({ id: 1 })], 1, 2), page([item({ id: 2 })], 2, 2));
    const c = controllerOver(repo);
    await c.getNotification();
    expect(c.state.status).toBe('success');
    expect(c.countNotification).toBe(4);
    await c.onEndScroll();
    expect(c.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(repo.calls).toEqual(['list :1', 'count', 'list :2', 'count']);
  });

  it('with page 3 of 3 on screen the end of the list asks for nothing', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item()], 3, 3));
    const c = controllerOver(repo);
    await c.getNotification();
    // Forgets the first load, so the empty log below proves that neither a list nor a count was
    // asked for.
    repo.calls.length = 0;
    await c.onEndScroll();
    expect(repo.calls).toEqual([]);
  });

  // The first answer is page 1 of 3, so a next page was still open; the new type must nevertheless
  // ask for page 1, and its item 7 replaces item 1 instead of following it.
  it('a type change starts from page 1 of that type', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item({ id: 1 })], 1, 3), page([item({ id: 7 })], 1, 1));
    const c = controllerOver(repo);
    await c.getNotification();
    await c.changeType(new NotificationTypeModel('news', 'ข่าว', 'News'));
    expect(repo.calls).toContain('list news:1');
    expect(c.notifications.map((n) => n.id)).toEqual([7]);
    expect(c.selectedType?.id).toBe('news');
  });

  it('a next page that fails keeps the cards shown and ends the paging', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item({ id: 1 })], 1, 2), failed(500));
    const c = controllerOver(repo);
    await c.getNotification();
    await c.onEndScroll();
    expect(c.state.status).toBe('success');
    expect(c.state.value).toHaveLength(1);
    // Without page info there is no next page to ask for, which is how the failure ends the
    // paging.
    expect(c.pageInfo).toBeNull();
  });

  // An empty page is a success with nothing in it, while a 404 counts as an error here, unlike on
  // the news detail page, where it gives the empty state.
  it.each<[string, ResponseModel<NotificationModel[]>, string]>([
    ['a 500 (also an unreadable page)', failed(500), 'error'],
    ['a 404', failed(404), 'error'],
    ['a 401', failed(401), 'error'],
    ['an empty page', page([], 1, 1), 'success'],
  ])('a first page answered with %s: %s', async (_name, answer, status) => {
    const repo = fakeRepo();
    repo.pages.push(answer);
    const c = controllerOver(repo);
    await c.getNotification();
    expect(c.state.status).toBe(status);
    // The fallback covers the error state, which need not hold a value.
    expect(c.state.value ?? []).toEqual([]);
  });

  it('the retry after a failed first page loads page 1 of the selected type', async () => {
    const repo = fakeRepo();
    repo.pages.push(failed(500), page([item({ id: 3 })], 1, 1));
    const c = controllerOver(repo);
    await c.changeType(new NotificationTypeModel('news', 'ข่าว', 'News'));
    expect(c.state.status).toBe('error');
    await c.getNotification();
    // Only the list entries are compared, since the successful load also logs a count. Both carry
    // "news", so the failure did not lose the selected type.
    expect(repo.calls.filter((x) => x.startsWith('list'))).toEqual(['list news:1', 'list news:1']);
    expect(c.state.status).toBe('success');
    expect(c.notifications.map((n) => n.id)).toEqual([3]);
  });

  it('maintenance with the list on top replaces it by the maintenance page for system 16 with a back arrow', async () => {
    const repo = fakeRepo();
    // Status 500 together with error code 2 is the maintenance answer; the rows above show that a
    // plain 500 is just an error.
    repo.pages.push(failed(500, 2));
    const offNamed = vi.spyOn(navigator, 'offNamed');
    await controllerOver(repo).getNotification();
    expect(offNamed).toHaveBeenCalledWith('/maintainPage', { isShowBackIcon: true, system: 16 });
    expect(navigator.currentRoute).toBe('/maintainPage');
  });

  it('maintenance under another page shows the error panel and leaves the top page', async () => {
    const repo = fakeRepo();
    repo.pages.push(failed(500, 2));
    // Puts another page over the list before the answer comes. Replacing the top page now would
    // remove a page that has nothing to do with the notifications.
    void navigator.toNamed('/other');
    const c = controllerOver(repo);
    await c.getNotification();
    expect(c.state.status).toBe('error');
    expect(navigator.currentRoute).toBe('/other');
  });

  it('a failed count leaves the header count as it was', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item()], 1, 1));
    repo.getNotificationCount = vi.fn(async () => failed<NotificationCountModel>(500));
    const c = controllerOver(repo);
    // The fake's usual count is 4, so a 2 that is still there afterwards is the old value kept.
    c.setCount(2);
    await c.getNotification();
    expect(c.countNotification).toBe(2);
    expect(c.state.status).toBe('success');
  });
});

describe('opening a notification', () => {
  async function loaded(over: Record<string, unknown>) {
    const repo = fakeRepo();
    repo.pages.push(page([item(over)], 1, 1));
    const c = controllerOver(repo);
    await c.getNotification();
    repo.calls.length = 0;
    // Loading has already set the count to 4. Lowering it to 3 lets a test tell a fresh count, 4
    // again, from none at all, still 3.
    c.setCount(3);
    return { repo, c };
  }

  // Any 200 counts as an answered mark and refreshes both counts; only the flag follows the data,
  // true giving "Y" and false "N".
  it.each<[string, ResponseModel, string]>([
    ['200 with an empty body', new ResponseModel({ statusCode: 200, data: true }), 'Y'],
    ['200 with false', new ResponseModel({ statusCode: 200, data: false }), 'N'],
  ])(
    'a read mark answered %s sets "isRead" %s, the count, and the bell refresh',
    async (_name, mark, isRead) => {
      const { repo, c } = await loaded({ messageType: 'complain', refId: 7, isRead: 'N' });
      // Replaced after the controller was built, so the test relies on the use case calling the
      // method through the repository object.
      repo.updateNotificationRead = vi.fn(async () => mark);
      const main = { updateCountNotification: vi.fn(async () => {}) };
      // A stand-alone object with the one method goTo needs, registered under the main
      // controller's key so that the bell refresh can be counted.
      container.put(MainController, main as unknown as MainController);
      await c.goTo(0);
      expect(c.notifications[0].isRead).toBe(isRead);
      expect(c.countNotification).toBe(4);
      expect(main.updateCountNotification).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith('/reportingHistoryComplainDetailPage', { id: 7 });
    },
  );

  // Marking as read and opening are independent: the mark fails, so the flag stays "N" and the
  // count 3, yet the payment history opens.
  it('a failed read mark leaves the read state and the counts, and the page still opens', async () => {
    const { repo, c } = await loaded({ messageType: 'pay-Success', refId: 42, isRead: 'N' });
    repo.updateNotificationRead = vi.fn(async () => failed(500));
    const main = { updateCountNotification: vi.fn(async () => {}) };
    container.put(MainController, main as unknown as MainController);
    await c.goTo(0);
    expect(c.notifications[0].isRead).toBe('N');
    expect(c.countNotification).toBe(3);
    expect(main.updateCountNotification).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/paymentHistoryPage', { meterId: '42' });
  });

  // No main controller is registered in this test, and the tap must still finish with the item
  // marked and the count asked for.
  it('an empty type word is marked read and opens nothing', async () => {
    const { repo, c } = await loaded({ messageType: '' });
    await c.goTo(0);
    expect(repo.calls).toEqual(['read', 'count']);
    expect(toNamed).not.toHaveBeenCalled();
    expect(c.notifications[0].isRead).toBe('Y');
  });

  it('a page whose feature is not in the app opens nothing', async () => {
    // The same table without the news page, set before the tap; the item itself would lead to that
    // page because it has a newsId.
    navigator.setRoutes(routes.filter((r) => r !== '/newsDetailPage').map((name) => ({ name, page: Blank })));
    const { c } = await loaded({ messageType: 'news', newsId: '5' });
    await c.goTo(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('read-all', () => {
  it('marks the items before it asks, then zeroes the header and shows the snack bar', async () => {
    const repo = fakeRepo();
    repo.pages.push(page([item({ id: 1, isRead: 'N' }), item({ id: 2, isRead: 'n' })], 1, 1));
    const c = controllerOver(repo);
    await c.getNotification();
    // Filled while the request is running, so it shows the flags at that moment; reading them
    // afterwards could not prove that the marking came first. The lower-case "n" must turn into
    // "Y" too.
    let seen: (string | undefined)[] = [];
    repo.updateNotificationAllRead = vi.fn(async () => {
      seen = c.notifications.map((n) => n.isRead);
      return new ResponseModel({ statusCode: 200, data: true });
    });
    const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    await c.readAllNotification();
    expect(seen).toEqual(['Y', 'Y']);
    expect(c.countNotification).toBe(0);
    expect(snack).toHaveBeenCalledWith('success', 'notification.markedRead', 'system.snackbar.success.title');
  });

  it('over an empty list it still sends; a failure shows no snack bar and keeps the count', async () => {
    const repo = fakeRepo();
    // No page is loaded first, so the list is empty when read-all runs, and the state must still
    // end as success although the request fails.
    const c = controllerOver(repo);
    c.setCount(5);
    const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    repo.updateNotificationAllRead = vi.fn(async () => failed(500));
    await c.readAllNotification();
    expect(repo.updateNotificationAllRead).toHaveBeenCalledWith('dev-1');
    expect(snack).not.toHaveBeenCalled();
    expect(c.countNotification).toBe(5);
    expect(c.state.status).toBe('success');
  });
});

describe('the type filter', () => {
  it('offers the entry for all types first, and an empty list when the types fail', async () => {
    const repo = fakeRepo();
    const types = new NotificationTypeController(new GetNotificationTypeUseCase(repo));
    // Called by hand, as no page brings the controller up here.
    types.onInit();
    // The entry for all types has the empty id, the same empty type that the list request sends
    // when nothing is selected.
    expect((await types.getDropDownList()).map((t) => t.id)).toEqual(['', 'news']);
    repo.getNotificationType = vi.fn(async () => failed<NotificationTypeModel[]>(500));
    expect(await types.getDropDownList()).toEqual([]);
    // A request that throws must end like a refused one: an empty list, without even the entry for
    // all types.
    repo.getNotificationType = vi.fn(async () => {
      throw new TypeError('unreadable');
    });
    expect(await types.getDropDownList()).toEqual([]);
  });
});

describe('the time line', () => {
  it('prints the Buddhist-era date in Thai, and nothing for a text that is no date', () => {
    const c = controllerOver(fakeRepo());
    // The Buddhist year is the common one plus 543, so 2026 becomes 2569.
    expect(c.dateFormat('2026-12-20T09:30:00')).toBe('20/12/2569 09:30 น.');
    // Only the date and time are left out; the suffix stays with its leading space.
    expect(c.dateFormat('soon')).toBe(' น.');
  });
});
