/*
 * Checks two flows against fakes: the unread count that the main controller puts on the bell and
 * the app icon, and the push token that the home controller sends. Each test sets up the app state
 * with freshApp before it makes a controller, because the sign-in state, device id and token are
 * read from there. The count tests go through the container and the badge port, which are shared
 * between tests and so cleaned after each one. The token tests hand their fakes straight to the
 * constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { NotificationCountModel } from '../../../data/models/NotificationCountModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import type { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { container } from '../../../framework/Container';
import { appBadgePort } from '../../../platform/appBadge/AppBadge';
import { FakeAppBadge } from '../../../platform/appBadge/FakeAppBadge';
import { failed, freshApp, ok } from '../../../testing/mainHarness';
import { HomeController } from '../home/HomeController';
import { newMainController } from './MainControllerFactory';

/**
 * updateCountNotification looks the use case up in the container on each call and returns early
 * when it is not registered, so the fake has to be put there before the update runs. The returned
 * mock lets a test see whether the count was asked for and with which device id.
 */
function withCount(answer: () => Promise<ResponseModel<NotificationCountModel>>) {
  GlobalBindings.init();
  const call = vi.fn(answer);
  container.put(GetNotificationCountUseCase, { call } as unknown as GetNotificationCountUseCase);
  return call;
}

// The badge port and the container outlive a test, so a fake left in either could answer in the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  appBadgePort.reset();
  container.clearForTests();
});

describe('the unread count of the bell and the app icon', () => {
  it('a guest: the bell shows 0, nothing is asked, and the badge keeps its number', async () => {
    await freshApp({ signedIn: false, store: { deviceId: 'dev-1' } });
    const badge = new FakeAppBadge();
    badge.count = 2;
    appBadgePort.use(badge);
    // The fake would answer 5 and the bell starts at 4, so the 0 below can come only from the
    // guest branch.
    const call = withCount(async () => ok(new NotificationCountModel(5)));
    const main = newMainController();
    main.setCount(4);
    await main.updateCountNotification();
    expect(main.countNotification).toBe(0);
    expect(call).not.toHaveBeenCalled();
    expect(badge.count).toBe(2);
  });

  // The columns after the model are the expected bell and the expected icon. The bell starts at 4:
  // a count of 3 gives 3 and 3, while an undefined count skips setCount, so the bell stays 4 and
  // the icon gets 0.
  it.each<[string, NotificationCountModel, number, number]>([
    ['three unread', new NotificationCountModel(3), 3, 3],
    ['none unread', new NotificationCountModel(0), 0, 0],
    // The bell keeps what it showed; the icon gets 0.
    ['no "badge" in the answer', new NotificationCountModel(undefined), 4, 0],
  ])('a member with %s', async (_name, model, bell, icon) => {
    await freshApp({ signedIn: true, store: { deviceId: 'dev-1' } });
    const badge = new FakeAppBadge();
    appBadgePort.use(badge);
    const call = withCount(async () => ok(model));
    const main = newMainController();
    main.setCount(4);
    await main.updateCountNotification();
    expect(call).toHaveBeenCalledWith('dev-1');
    expect(main.countNotification).toBe(bell);
    // Comparing the whole list also proves that the badge was set exactly once.
    expect(badge.sets).toEqual([icon]);
  });

  it('a failed count changes neither the bell nor the badge', async () => {
    await freshApp({ signedIn: true });
    const badge = new FakeAppBadge();
    badge.count = 3;
    appBadgePort.use(badge);
    // The status check returns before the bell or the badge is touched, so both keep their 3.
    withCount(async () => failed(500));
    const main = newMainController();
    main.setCount(3);
    await main.updateCountNotification();
    expect(main.countNotification).toBe(3);
    expect(badge.sets).toEqual([]);
  });

  it('a device without badge support sets no badge, and the bell still counts', async () => {
    await freshApp({ signedIn: true });
    // The bell is set before the badge is asked for support, so it reaches 7 although the icon is
    // skipped.
    const badge = new FakeAppBadge(false);
    appBadgePort.use(badge);
    withCount(async () => ok(new NotificationCountModel(7)));
    const main = newMainController();
    await main.updateCountNotification();
    expect(main.countNotification).toBe(7);
    expect(badge.sets).toEqual([]);
  });
});

describe('the push token registration', () => {
  // The profile request gets a failed answer, which leaves the subscription as the only call of
  // interest.
  function home() {
    const subscribe = vi.fn(async () => ok(true));
    const c = new HomeController(
      { call: vi.fn(async () => failed(500)) } as unknown as GetMemberProfileUseCase,
      { call: subscribe } as unknown as NotificationSubscribeUseCase,
    );
    return { c, subscribe };
  }

  it.each<[string, Record<string, string>, string]>([
    ['the stored token', { firebaseToken: 'sim-token' }, 'sim-token'],
    ['no token stored', {}, ''],
  ])('sends %s, "Android" and the device id, once per controller', async (_name, store, token) => {
    await freshApp({ signedIn: true, store: { deviceId: 'dev-1', ...store } });
    const { c, subscribe } = home();
    await c.onReady();
    // The nesting reads as one call, with one argument, which is an array of three values; a
    // second registration would fail here too.
    expect(subscribe.mock.calls).toEqual([[[token, 'Android', 'dev-1']]]);
  });

  it('a failed registration is only written to the console', async () => {
    await freshApp({ signedIn: true });
    const { c, subscribe } = home();
    subscribe.mockRejectedValueOnce(new Error('offline'));
    await expect(c.notificationSubscribe()).resolves.toBeUndefined();
    // Reading the calls works only while console.log is a mock.
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('notificationSubscribe :: offline');
  });

  it('a guest registers the token too (the guest home makes the controller at its first pull)', async () => {
    await freshApp({ signedIn: false, store: { deviceId: 'dev-2', firebaseToken: 'guest-token' } });
    const { c, subscribe } = home();
    await c.onReady();
    // Makes sure the registration above really ran without a sign-in.
    expect(ShareData.isLogin()).toBe(false);
    expect(subscribe.mock.calls).toEqual([[['guest-token', 'Android', 'dev-2']]]);
  });
});
