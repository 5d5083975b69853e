/*
 * Tests the home controller, the animated scroll it uses and the controller of the caution banner.
 * The use cases are fakes that count their calls, while ShareData and the container are the real
 * ones, prepared by freshApp. The helpers only construct the controllers, so each test calls the
 * lifecycle methods it needs itself. Anything a test registers in the container or does to the
 * clock is undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { MemberModel } from '../../../data/models/MemberModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetMaintainCautionUseCase } from '../../../domain/usecases/maintain/GetMaintainCautionUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';
import { animateScrollTo, easeInOut } from '../../../framework/animatedScroll';
import { container } from '../../../framework/Container';
import { screenSize } from '../../../framework/screen';
import { failed, freshApp, ok } from '../../../testing/mainHarness';
import { MeterCardControllerKey, NewsControllerKey } from '../main/MainSlots';
import { HomeController } from './HomeController';
import { CLOSE_DELAY_MS, HomeMaintainController } from './HomeMaintainController';

/**
 * An omitted name stays undefined, which lets the full-name table tell a half-filled profile from
 * one with empty strings.
 */
const member = (first?: string, last?: string) =>
  new MemberModel({ id: 7, firstName: first, lastName: last });

/**
 * The default answer equals the profile most cases store beforehand, so a test that cares about
 * the server's answer has to pass its own. The casts work because the controller uses nothing but
 * call on either use case.
 */
function home(answer: () => Promise<ResponseModel<MemberModel>> = async () => ok(member('สมชาย', 'ใจดี'))) {
  const profile = vi.fn(answer);
  const c = new HomeController(
    { call: profile } as unknown as GetMemberProfileUseCase,
    { call: vi.fn() } as unknown as NotificationSubscribeUseCase,
  );
  return { c, profile };
}

// Real timers must come back because other tests wait on setTimeout, which would hang on a stopped
// clock. Clearing the container matters as well: onRefresh asks whether the card and news keys are
// registered, so leftovers would change its path.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.clearForTests();
});

describe('the home controller', () => {
  // Columns: case, signed in, server answer, name shown, first name stored afterwards. Both
  // failure rows keep the old profile. The guest row differs in its two results: the stored name
  // is emptied, but the guest branch does not read it back, so the name on display stays.
  it.each<[string, boolean, () => Promise<ResponseModel<MemberModel>>, string, string]>([
    ['a member', true, async () => ok(member('มาลี', 'สุขใส')), 'มาลี สุขใส', 'มาลี'],
    // The stored profile stays: the failed answer must not wipe the member's name.
    ['a member whose request fails', true, async () => failed(500), 'สมชาย ใจดี', 'สมชาย'],
    [
      'a member whose request throws',
      true,
      async () => Promise.reject(new Error('offline')),
      'สมชาย ใจดี',
      'สมชาย',
    ],
    ['a guest', false, async () => ok(member('มาลี', 'สุขใส')), 'สมชาย ใจดี', ''],
  ])('setProfile for %s', async (_, signedIn, answer, shown, stored) => {
    await freshApp({ signedIn });
    await ShareData.setMemberProfile(member('สมชาย', 'ใจดี'));
    const { c, profile } = home(answer);
    // Loads the stored name into fullName first; without it the failure rows would find an empty
    // string instead of the earlier name.
    await c.onInit();
    await c.setProfile();
    // The guest branch starts its write without awaiting it. One turn of the timer queue lets that
    // write finish before the stored name is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.fullName).toBe(shown);
    expect(await ShareData.getFirstname()).toBe(stored);
    expect(profile).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  // First and last name are joined with a space even when one or both are empty, so no profile at
  // all gives a single space, not an empty string.
  it.each<[string, MemberModel | null, string]>([
    ['an empty profile', member('', ''), ' '],
    ['a first name alone', member('สมชาย', undefined), 'สมชาย '],
    ['no stored profile', null, ' '],
  ])('the full name of %s', async (_, stored, name) => {
    await freshApp();
    if (stored) await ShareData.setMemberProfile(stored);
    const { c } = home();
    await c.onInit();
    expect(c.fullName).toBe(name);
  });

  // The shorter side decides, so turning the device changes nothing: 600x960 and 960x600 both give
  // 600 and pass, while 599x900 gives 599 and fails. The rows therefore pin the threshold above
  // 599 and at no more than 600.
  it.each<[number, number, boolean]>([
    [600, 960, true],
    [960, 600, true],
    [599, 900, false],
    [0, 0, false],
  ])('a %sx%s screen is a tablet: %s', async (w, h, tablet) => {
    await freshApp();
    screenSize.set(w, h);
    const { c } = home();
    c.detectDeviceType();
    expect(c.isTablet).toBe(tablet);
  });

  it.each<[string, boolean, string[]]>([
    [
      'a member waits for the meter cards, starts the news, then scrolls',
      true,
      ['cards:start', 'cards:end', 'news', 'scrolled'],
    ],
    ['a guest reloads the news only', false, ['news', 'scrolled']],
  ])(
    'onRefresh: %s',
    async (_, signedIn, expected) => {
      await freshApp({ signedIn });
      const order: string[] = [];
      // Registered for the guest as well, so the absence of its entries there proves that the
      // sign-in check skips it. The 5 ms pause between start and end would let the news slip in
      // between if the cards were not awaited.
      container.lazyPut(MeterCardControllerKey, () => ({
        onRefresh: async () => {
          order.push('cards:start');
          await new Promise((r) => setTimeout(r, 5));
          order.push('cards:end');
        },
      }));
      container.lazyPut(NewsControllerKey, () => ({
        onRefresh: () => void order.push('news'),
      }));
      const { c } = home();
      // A plain object with scrollTop is enough as a scroll target. The scroll is asked to take
      // SCROLL_TOP_MS, 1300 ms, which the test's 5000 ms limit has to cover.
      const list = { scrollTop: 400 };
      c.scrollElement = list;
      const refresh = c.onRefresh();
      await refresh;
      // Read right after onRefresh resolves, so exactly 0 shows that the refresh waits for the
      // whole scroll.
      order.push(list.scrollTop === 0 ? 'scrolled' : 'not scrolled');
      expect(order).toEqual(expected);
    },
    5000,
  );
});

describe('the animated scroll', () => {
  // The frame scheduler and the clock are passed in, so the animation advances only when the test
  // runs a queued frame.
  it('eases in and out over the duration and ends on the offset', async () => {
    let now = 0;
    const frames: (() => void)[] = [];
    const target = { scrollTop: 1000 };
    const done = animateScrollTo(
      target,
      0,
      1300,
      (fn) => frames.push(() => fn(now)),
      () => now,
    );
    // Sets the clock and runs the oldest queued frame. The assertion on shift holds only while
    // each frame before the end queues a following one.
    const at = (ms: number) => {
      now = ms;
      frames.shift()!();
      return target.scrollTop;
    };
    // At 130 of 1300 ms, a tenth of the time, a linear scroll would already be at 900. Half time
    // gives the midpoint 500, and at nine tenths under 10 is left where linear would leave 100.
    expect(at(130)).toBeGreaterThan(990); // slow start
    expect(at(650)).toBeCloseTo(500, 0);
    expect(at(1170)).toBeLessThan(10); // slow end
    at(1300);
    await done;
    expect(target.scrollTop).toBe(0);
    // An empty queue shows that the last frame scheduled no further one.
    expect(frames).toHaveLength(0);
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, 0.5, 1]);
  });
});

describe('the caution banner', () => {
  // Built as a real model because the controller accepts the data only if it is an instance of
  // MaintainStatusModel.
  const caution = MaintainStatusModel.fromJson({ description: 'ปิดปรับปรุง', descriptionEn: 'Maintenance' });

  function banner(answer = async () => ok(caution)) {
    const call = vi.fn(answer);
    return { c: new HomeMaintainController({ call } as unknown as GetMaintainCautionUseCase), call };
  }

  it('shows the caution of a 200 answer; another answer shows nothing', async () => {
    await freshApp();
    const shown = banner();
    await shown.c.getMaintainStatus();
    expect([shown.c.state.status, shown.c.state.value]).toEqual(['success', caution]);
    // An answer other than 200 sets no new state, so the controller stays in loading, which counts
    // as nothing to show.
    const hidden = banner(async () => failed(500));
    await hidden.c.getMaintainStatus();
    expect(hidden.c.state.status).toBe('loading');
  });

  it('a close hides it at once, then stores the snooze after the pause', async () => {
    await freshApp();
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0) });
    const { c } = banner();
    await c.getMaintainStatus();
    // Not awaited yet: the method runs synchronously up to its pause, so loading can be seen at
    // once, and awaiting here would hang because the fake clock moves only by the calls below.
    const closing = c.closeMaintainStatus();
    expect(c.state.status).toBe('loading');
    // One millisecond before the pause ends the snooze must not be stored yet; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(ShareData.isShowMaintainCaution()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect([c.state.status, c.state.value]).toEqual(['success', undefined]);
    expect(ShareData.isShowMaintainCaution()).toBe(false);
  });

  // The snooze follows the calendar day, not 24 hours. A close at 23:59 is over one minute later
  // at midnight, whereas one at 00:01 still holds at 23:59, almost a full day on. Months count
  // from zero, so 2 is March.
  it.each<[string, Date | null, Date, boolean]>([
    ['closed at 23:59, at midnight', new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 2, 0, 0), true],
    [
      'closed at 23:59, a minute later still that day',
      new Date(2026, 2, 1, 23, 58),
      new Date(2026, 2, 1, 23, 59),
      false,
    ],
    [
      'closed at 00:01, at 23:59 the same day',
      new Date(2026, 2, 1, 0, 1),
      new Date(2026, 2, 1, 23, 59),
      false,
    ],
    ['closed at 00:01, at the next midnight', new Date(2026, 2, 1, 0, 1), new Date(2026, 2, 2, 0, 0), true],
    ['never closed', null, new Date(2026, 2, 1, 9, 0), true],
  ])('%s: requested and shown %s', async (_, closedAt, later, shows) => {
    await freshApp();
    vi.useFakeTimers({ now: closedAt ?? later });
    if (closedAt) {
      const first = banner();
      await first.c.getMaintainStatus();
      const closing = first.c.closeMaintainStatus();
      await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
      await closing;
    }
    // Moves the date without running timers; the close has already completed, so its snooze is
    // stored under the earlier time.
    vi.setSystemTime(later);
    // A new controller has no memory of the close, so what it does depends on the stored snooze
    // alone.
    const next = banner();
    await next.c.getMaintainStatus();
    // During the snooze the controller settles on undefined before it reaches the use case, hence
    // no request at all.
    expect(next.call).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(next.c.state.value).toBe(shows ? caution : undefined);
  });
});
