/*
 * Tests the terms and privacy notice controllers from opening to acceptance, with real use cases
 * over fake repositories and a fake key-value store. Opening a page runs the check, which stores
 * the accepted flag and, after 2 s, decides whether the acknowledge button is on. Accepting waits
 * another 2 s, sends "Y", stores the flag and moves on to the next consent page or the main page.
 * Fake timers drive those waits, so cases must advance the clock before they look at results.
 * ShareData, the navigator and the loading overlay are shared, which is why the setup renews the
 * store and the spies for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { TermsConditionsModel } from '../../../data/models/TermsConditionsModel';
import { PrivacyPolicyModel } from '../../../data/models/PrivacyPolicyModel';
import type { TermsConditionsRepository } from '../../../domain/repositories/TermsConditionsRepository';
import { AcceptTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/AcceptTermsConditionsUseCase';
import { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { AcceptPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/AcceptPrivacyPolicyUseCase';
import { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { TermsConditionsController } from '../terms_conditions/TermsConditionsController';
import { PrivacyPolicyController } from '../privacy_policy/PrivacyPolicyController';

/**
 * Stored as the device id by startStore; check and accept are expected to receive this same value.
 */
const DEVICE = 'device-1';
const checkAnswer = (isAccept: string) =>
  new ResponseModel({
    statusCode: 200,
    data: TermsConditionsModel.fromJson({ isAccept, terms: { forms: [] } }),
  });

/**
 * By default the check answers "not accepted" and the acceptance succeeds; `over` replaces either
 * one. The returned type keeps the mock functions visible, so cases can inspect their calls.
 */
function fakeRepo(over: Partial<TermsConditionsRepository> = {}) {
  const repo = {
    check: vi.fn(async (_id: string) => checkAnswer('N')),
    accept: vi.fn(async (_id: string, _text: string) => new ResponseModel({ statusCode: 200, data: true })),
    ...over,
  };
  return repo as typeof repo & TermsConditionsRepository;
}

/**
 * The arguments are planted before onInit. The check that onInit starts is still pending on
 * return, so callers advance the timers, by 0 at least, before reading the state.
 */
function termsController(repo = fakeRepo(), args: unknown = { isReadOnly: false }) {
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args);
  const c = new TermsConditionsController(
    new GetTermsConditionsUseCase(repo),
    new AcceptTermsConditionsUseCase(repo),
  );
  c.onInit();
  return c;
}

async function startStore(values: Record<string, string> = {}) {
  // The consent flags read true while unset: start from a device that has accepted nothing.
  keyValueStorePort.use(
    new FakeKeyValueStore({
      deviceId: DEVICE,
      acceptedTermsConditions: 'false',
      acceptedPrivacyPolicy: 'false',
      acceptedPDPAConsent: 'false',
      ...values,
    }),
  );
  // Runs after the store is swapped, since a case may call startStore a second time and expects
  // ShareData to show the new values.
  await ShareData.getInstance();
}

let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startStore();
  toNamed = vi.spyOn(navigator, 'toNamed').mockReturnValue(Promise.resolve() as never);
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockReturnValue(Promise.resolve() as never);
  // Every route but the PDPA consent page exists by default, so a member without that consent goes
  // to the main page unless a case overrides this.
  vi.spyOn(navigator, 'hasRoute').mockImplementation((name) => name !== '/PDPAConsentPage');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The tablet cases change this shared size; 0 × 0 puts it back for the next case.
  screenSize.set(0, 0);
});

describe('opening a consent page', () => {
  it.each([
    [{ isReadOnly: true }, true],
    [{ isReadOnly: false }, false],
    [{}, false],
    [undefined, false],
  ])('arguments %j: read-only %s', (args, readOnly) => {
    expect(termsController(fakeRepo(), args).isReadOnly).toBe(readOnly);
  });

  // The shorter side decides: 600 × 960 is a tablet, while 1280 × 599 is not, despite its width.
  it.each([
    [412, 839, false],
    [600, 960, true],
    [1280, 599, false],
    [0, 0, false],
  ])('a %s × %s screen is a tablet: %s', (w, h, tablet) => {
    screenSize.set(w, h);
    expect(termsController().isTablet).toBe(tablet);
  });

  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
    ['', false],
  ])('isAccept %j stores the terms flag %s', async (isAccept, stored) => {
    // Starts from the opposite flag, so the case passes only if the check really writes it: "N"
    // has to turn a stored true into false.
    await ShareData.setAcceptedTermsConditions(!stored);
    const repo = fakeRepo({ check: vi.fn(async () => checkAnswer(isAccept)) });
    const c = termsController(repo);
    // Advancing by 0 ms lets the pending promises of the check settle without reaching the 2 s
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.check).toHaveBeenCalledWith(DEVICE);
    expect(c.state.status).toBe('success');
    expect(ShareData.isAcceptedTermsConditions()).toBe(stored);
  });

  it('the privacy notice stores its own flag and leaves the terms flag alone', async () => {
    const repo = {
      check: vi.fn(
        async () =>
          new ResponseModel({ statusCode: 200, data: PrivacyPolicyModel.fromJson({ isAccept: 'Y' }) }),
      ),
      accept: vi.fn(),
    };
    const c = new PrivacyPolicyController(
      new GetPrivacyPolicyUseCase(repo),
      new AcceptPrivacyPolicyUseCase(repo),
    );
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([ShareData.isAcceptedPrivacyPolicy(), ShareData.isAcceptedTermsConditions()]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the acknowledge button', () => {
  // With scrollTop 0, this box has 2000 - 500 = 1500 still below the view; the next one has
  // nothing left to scroll.
  const scrollable = { scrollTop: 0, scrollHeight: 2000, clientHeight: 500 };
  const fits = { scrollTop: 0, scrollHeight: 500, clientHeight: 500 };

  // After the name come the check, the measured list box, the resulting status, whether the end
  // counts as reached and whether the button is on. Where no document could be shown there is no
  // box, and the button still turns on, so the user is not stuck on the page.
  it.each<
    [string, () => Promise<ResponseModel<TermsConditionsModel>>, typeof fits | null, string, boolean, boolean]
  >([
    ['a document that fits', async () => checkAnswer('N'), fits, 'success', true, true],
    ['a document that scrolls', async () => checkAnswer('N'), scrollable, 'success', false, false],
    [
      'a failed check',
      async () => new ResponseModel<never>({ statusCode: 404, data: false }),
      null,
      'empty',
      true,
      true,
    ],
    [
      'a 200 without data',
      async () => new ResponseModel<never>({ statusCode: 200, data: '' as never }),
      null,
      'empty',
      true,
      true,
    ],
    ['a check that throws', () => Promise.reject(new TypeError('bad reply')), null, 'error', true, true],
  ])('%s: 2 s after loading, end reached %s', async (_, check, box, status, end, enabled) => {
    const dismiss = vi.spyOn(loadingOverlay, 'dismiss');
    const c = termsController(fakeRepo({ check: vi.fn(check) }));
    await vi.advanceTimersByTimeAsync(0);
    // Set after loading but before the 2 s are over: the box is measured when the timer fires, not
    // when the reply arrives.
    c.listBox = box;
    expect(c.state.status).toBe(status);
    // Holds for the row that throws as well: the overlay must not stay up after a failed check.
    expect(dismiss).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.isScrolledToEnd).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isScrolledToEnd).toBe(end);
    expect(c.canAcknowledge).toBe(enabled);
  });

  it('a retry after a failed check asks again and shows the document', async () => {
    const check = vi
      .fn<() => Promise<ResponseModel<TermsConditionsModel>>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockImplementation(async () => checkAnswer('N'));
    const c = termsController(fakeRepo({ check }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.status).toBe('error');
    await c.retry();
    expect(check).toHaveBeenCalledTimes(2);
    expect(c.state.status).toBe('success');
  });

  it('reaching the end of a long document turns it on for good', async () => {
    const c = termsController();
    await vi.advanceTimersByTimeAsync(0);
    c.listBox = { ...scrollable };
    await vi.advanceTimersByTimeAsync(2000);
    // 700 + 500 = 1200 is short of 2000, so the button stays off; the next position, 1500 + 500 =
    // 2000, reaches the end.
    c.scroll!.onScroll({ scrollTop: 700, scrollHeight: 2000, clientHeight: 500 });
    expect(c.canAcknowledge).toBe(false);
    c.scroll!.onScroll({ scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 });
    expect(c.canAcknowledge).toBe(true);
    // Scrolling back to the top must not undo the end once it has been reached.
    c.scroll!.onScroll({ scrollTop: 0, scrollHeight: 2000, clientHeight: 500 });
    expect(c.canAcknowledge).toBe(true);
  });
});

describe('accepting', () => {
  // Loads the page, accepts and checks the 2 s wait and the overlay on the way; returns the
  // repository so that the caller can inspect its calls.
  async function acceptTerms(repo = fakeRepo()) {
    const c = termsController(repo);
    await vi.advanceTimersByTimeAsync(2000);
    // Spied on only after loading, so the calls seen below belong to the acceptance and not to the
    // check.
    const show = vi.spyOn(loadingOverlay, 'show');
    const dismiss = vi.spyOn(loadingOverlay, 'dismiss');
    // Not awaited yet: under fake timers the promise cannot settle until the clock is advanced
    // below.
    const done = c.acceptTermsConditions();
    expect(show).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1999);
    expect(repo.accept).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(dismiss).toHaveBeenCalled();
    return repo;
  }

  it('sends "Y" after 2 s, stores the flag and opens the unaccepted privacy notice over the terms', async () => {
    const repo = await acceptTerms();
    expect(repo.accept).toHaveBeenCalledWith(DEVICE, 'Y');
    expect(ShareData.isAcceptedTermsConditions()).toBe(true);
    expect(toNamed).toHaveBeenCalledWith('/PrivacyPolicyPage', { isReadOnly: false });
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The flags decide the next page once the terms are accepted. A guest, having no isLogin, skips
  // the PDPA consent; a member without it is sent there only if that route exists. The last two
  // rows hold the same store and differ only in hasRoute.
  it.each([
    ['a guest', { acceptedPrivacyPolicy: 'true' }, true],
    [
      'a member who gave the consent',
      { acceptedPrivacyPolicy: 'true', isLogin: 'true', acceptedPDPAConsent: 'true' },
      true,
    ],
    [
      'a member without consent, while its page is not there',
      { acceptedPrivacyPolicy: 'true', isLogin: 'true' },
      true,
    ],
    [
      'a member without consent, once its page exists',
      { acceptedPrivacyPolicy: 'true', isLogin: 'true' },
      false,
    ],
  ])('privacy notice already accepted, %s: main page alone %s', async (name, store, toMain) => {
    await startStore(store);
    // The word "once" in the row's name switches the route on, so renaming that row changes what
    // it tests.
    if (name.includes('once')) vi.spyOn(navigator, 'hasRoute').mockReturnValue(true);
    await acceptTerms();
    if (toMain) {
      expect(offAllNamed).toHaveBeenCalledWith('/mainPage');
      expect(toNamed).not.toHaveBeenCalled();
    } else {
      expect(toNamed).toHaveBeenCalledWith('/PDPAConsentPage');
      expect(offAllNamed).not.toHaveBeenCalled();
    }
  });

  // A refusal, a 200 with null data and a rejected call all end alike. acceptTerms awaits the
  // result and expects the overlay to be dismissed, so the controller must also handle the
  // rejection itself.
  it.each([
    ['refused', async () => new ResponseModel({ statusCode: 400, data: false })],
    ['answered without data', async () => new ResponseModel({ statusCode: 200, data: null })],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('an acceptance %s stores nothing, opens nothing and can be tried again', async (_, accept) => {
    const repo = await acceptTerms(fakeRepo({ accept: vi.fn(accept) }));
    expect(ShareData.isAcceptedTermsConditions()).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
    // One call only: a failure is not repeated automatically, it is left to the user to press
    // again.
    expect(repo.accept).toHaveBeenCalledTimes(1);
  });

  // The privacy flag starts as false here, so it has to be stored before the next page is chosen;
  // otherwise the notice would still count as unaccepted.
  it('the privacy notice ends the chain at the main page, never opening itself again', async () => {
    const repo = {
      check: vi.fn(async () => new ResponseModel<never>({ statusCode: 404, data: false })),
      accept: vi.fn(async () => new ResponseModel({ statusCode: 200, data: true })),
    };
    const c = new PrivacyPolicyController(
      new GetPrivacyPolicyUseCase(repo),
      new AcceptPrivacyPolicyUseCase(repo),
    );
    c.onInit();
    // Called without waiting for the check, so the single 2 s advance below covers the acceptance
    // delay too.
    const done = c.acceptPrivacyPolicy();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(repo.accept).toHaveBeenCalledWith(DEVICE, 'Y');
    expect(ShareData.isAcceptedPrivacyPolicy()).toBe(true);
    expect(offAllNamed).toHaveBeenCalledWith('/mainPage');
    expect(toNamed).not.toHaveBeenCalled();
  });
});
