/*
 * Runs the push start-up, incoming messages and taps against fake platform ports, and checks the
 * outcome in the route stack, the `ShareData` flags, the notifications shown and the two hooks.
 * Each test gets new fakes, while the navigator and `pushState` are shared and so are put back
 * after it. `init` registers the callbacks that tests then call by hand, such as `push.front[0]`,
 * so it has to run before them. Timed tests step a fake clock to both sides of a limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../framework/Navigator';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { FakeLocalNotifications } from '../../platform/localNotifications/FakeLocalNotifications';
import { localNotificationsPort } from '../../platform/localNotifications/LocalNotifications';
import { FakePushMessaging } from '../../platform/pushMessaging/FakePushMessaging';
import { pushMessagingPort } from '../../platform/pushMessaging/PushMessaging';
import { FirebaseMessageService, handleBackgroundMessage, type PushHooks } from './FirebaseMessageService';
import { pushState } from './pushState';
import { ShareData } from './ShareData';

const Blank = () => null;
let push: FakePushMessaging;
let local: FakeLocalNotifications;
let hooks: { refreshCount: ReturnType<typeof vi.fn>; reloadList: ReturnType<typeof vi.fn> };

/**
 * Polls for channel "1" after `init`, so the tests do not depend on whether `init` itself waits
 * for the channels.
 */
async function started() {
  await FirebaseMessageService.init(hooks as unknown as PushHooks);
  await vi.waitFor(() => expect(local.channels.map((c) => c.id)).toContain('1'));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake store goes in before `ShareData` is asked for, so that no real store is in place at
  // that point.
  keyValueStorePort.use(new FakeKeyValueStore({ deviceId: 'dev-1' }));
  await ShareData.getInstance();
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  pushMessagingPort.use(push);
  localNotificationsPort.use(local);
  hooks = { refreshCount: vi.fn(async () => {}), reloadList: vi.fn(async () => {}) };
  // The pages render nothing, since the tests look only at route names and their order.
  navigator.setRoutes(['/mainPage', '/notification', '/other'].map((name) => ({ name, page: Blank })));
  navigator.reset();
  // Forms the bottom of the stack, the page that a tap comes back down to; tests put their own
  // page on top.
  void navigator.toNamed('/mainPage');
  // Makes a tap count as one in a running app; the early-tap test sets it back to false to get the
  // start case.
  pushState.mainReady = true;
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  pushState.mainReady = false;
});

describe('the push start-up', () => {
  it('runs its steps in order, stores the token and creates both channels', async () => {
    await started();
    // An exact comparison: a step that is missing, repeated or moved fails here. The channels are
    // compared separately below, in whatever order they were created.
    expect(push.calls).toEqual([
      'permission',
      'token',
      'initial',
      'opened',
      'background',
      'front',
      'presentation',
    ]);
    expect(ShareData.getFirebaseToken()).toBe('fake-token');
    expect(local.channels.map((c) => [c.id, c.name, c.importance])).toEqual(
      expect.arrayContaining([
        ['1000', 'OSKAN LUMORA', 4],
        ['1', 'OSKAN LUMORA', 5],
      ]),
    );
  });

  it('without a token nothing is stored', async () => {
    push.token = null;
    await started();
    expect(ShareData.getFirebaseToken()).toBe('');
  });

  it('a start from a tap sets the flag the main page reads once', async () => {
    push.initial = { data: { id: '5' } };
    await started();
    // Reading the flag clears it. A false reading while polling uses up nothing, and the first
    // true one ends the wait, so the next read must give false.
    await vi.waitFor(() => expect(ShareData.isOnClickPushNotification()).toBe(true));
    expect(ShareData.isOnClickPushNotification()).toBe(false);
  });

  it('a tap that arrives before the main page was ever ready counts as the start', async () => {
    pushState.mainReady = false;
    await started();
    await push.opened[0]({ data: {} });
    expect(ShareData.isOnClickPushNotification()).toBe(true);
    // A tap taken as the start leaves the hidden window closed, unlike the taps over another page
    // further down.
    expect(ShareData.isHiddenTemp()).toBe(false);
  });
});

describe('messages in front', () => {
  it('with title and body: a count refresh and one local notification on channel "1" carrying the data', async () => {
    await started();
    // The numeric id checks that the data is carried as JSON: `{ id: 3 }` becomes the payload
    // `{"id":3}`, with no quotes around the 3.
    await push.front[0]({ notification: { title: 'ดับไฟ', body: 'พรุ่งนี้' }, data: { id: 3 } });
    await push.front[0]({ notification: { title: 'ดับไฟ', body: 'อีกครั้ง' }, data: {} });
    expect(hooks.refreshCount).toHaveBeenCalledTimes(2);
    expect(local.shown[0]).toMatchObject({
      channelId: '1',
      title: 'ดับไฟ',
      body: 'พรุ่งนี้',
      smallIcon: 'app_icon',
      iconColor: '#FE5000',
      payload: '{"id":3}',
    });
    // A notification shown under an id already in use would replace the earlier one, so the second
    // must get an id of its own.
    expect(local.shown[1].id).toBe(local.shown[0].id + 1);
  });

  // A local notification needs both a title and a body, while the count is refreshed whatever the
  // message holds.
  it.each<[string, { title?: string; body?: string } | undefined]>([
    ['data only', undefined],
    ['no body', { title: 't' }],
    ['no title', { body: 'b' }],
  ])('%s: only the refresh', async (_name, notification) => {
    await started();
    await push.front[0]({ notification, data: { x: 1 } });
    expect(hooks.refreshCount).toHaveBeenCalledTimes(1);
    expect(local.shown).toEqual([]);
  });
});

describe('taps', () => {
  it('a local tap with the list on top does nothing', async () => {
    await started();
    void navigator.toNamed('/notification');
    // The spy is set after the list has been opened, so that this opening is not counted.
    const pushed = vi.spyOn(navigator, 'toNamed');
    local.tap('{}');
    // Lets promise steps already queued run before checking that nothing was opened.
    await Promise.resolve();
    expect(pushed).not.toHaveBeenCalled();
    expect(ShareData.isHiddenTemp()).toBe(false);
  });

  it('a local tap over another page: down to the main page, a 10 s window, and the list 0.3 s later', async () => {
    // Only these two are faked, so promises still settle normally between the steps of the clock.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z'), toFake: ['setTimeout', 'Date'] });
    void navigator.toNamed('/other');
    const tapped = FirebaseMessageService.onLocalTap();
    // Advances no time, but lets the handler run up to its first timer; the return to the main
    // page has to happen before the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.currentRoute).toBe('/mainPage');
    await vi.advanceTimersByTimeAsync(299);
    expect(navigator.currentRoute).toBe('/mainPage');
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only once the 300 ms have passed; earlier, the fake clock would stand still and the
    // wait would not end.
    await tapped;
    expect(navigator.currentRoute).toBe('/notification');
    // Now at 300 + 8,000 = 8,300 ms after the tap, inside the 10 s window; the next step reaches
    // 10,300 ms, past its end.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(ShareData.isHiddenTemp()).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ShareData.isHiddenTemp()).toBe(false);
  });

  it('opened from the background with the list on top: the refresh, the list load and a 15 s window', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z'), toFake: ['setTimeout', 'Date'] });
    void navigator.toNamed('/notification');
    // Hands over the hooks counted below.
    await FirebaseMessageService.init(hooks as unknown as PushHooks);
    // Completes without the clock being advanced, so this path has no 0.3 s delay, and the window
    // can be measured from here: still open at 13,000 ms, closed at 15,000 ms.
    await FirebaseMessageService.onOpened({ data: {} });
    expect(hooks.refreshCount).toHaveBeenCalledTimes(1);
    expect(hooks.reloadList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(13_000);
    expect(ShareData.isHiddenTemp()).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ShareData.isHiddenTemp()).toBe(false);
  });

  it('opened from the background over another page: down to the main page, then the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void navigator.toNamed('/other');
    const opened = FirebaseMessageService.onOpened({ data: {} });
    await vi.advanceTimersByTimeAsync(300);
    await opened;
    // `/other` is gone from the stack, so going back from the list leads to the main page.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/mainPage', '/notification']);
    expect(hooks.reloadList).not.toHaveBeenCalled();
  });
});

describe('a message behind', () => {
  it('writes its title, body and data, and refreshes the count', async () => {
    // Needed although the handler is called directly below: the refresh hook reaches the service
    // through `init`.
    await started();
    handleBackgroundMessage({ notification: { title: 'T', body: 'B' }, data: { a: 1 } });
    // Flattens the arguments of all the log calls into one list, and leaves room for lines logged
    // during start-up.
    expect(vi.mocked(console.log).mock.calls.flat()).toEqual(
      expect.arrayContaining(['===> T', '===> B', '===> {"a":1}']),
    );
    expect(hooks.refreshCount).toHaveBeenCalled();
  });
});
