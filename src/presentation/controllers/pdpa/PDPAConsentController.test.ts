/*
 * Checks the consent form's controller and the consent menu's with stubbed storage, overlay and
 * dialog. make() builds the form's controller on two fake use cases and keeps the choices sent, so
 * a test can compare the taps, the ids shown and the requests. The stored flag and the dialog keys
 * land in two variables that are reset before each test. Navigation runs on the real navigator
 * with blank pages, apart from the calls a test spies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { PDPADetailModel } from '../../../data/models/PDPADetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { AcceptPDPAUseCase, PDPAChoice } from '../../../domain/usecases/pdpa/AcceptPDPAUseCase';
import type { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { PDPAConsentController } from './PDPAConsentController';
import { PDPAMenuController } from './PDPAMenuController';

const Page = () => null;
const detail = (json: Record<string, unknown>) => PDPADetailModel.fromJson(json);
const ok = () => new ResponseModel({ statusCode: 200, data: true });
/**
 * Status 400 alone fails the controller's check; the errorKey becomes the dialog's text key,
 * "error.pdpa_refused".
 */
const refused = () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'pdpa_refused' });

/**
 * The last value written as the stored consent flag; undefined means that nothing was written.
 */
let flag: boolean | undefined;
let dialogs: string[];

beforeEach(() => {
  flag = undefined;
  dialogs = [];
  vi.spyOn(ShareData, 'getDeviceId').mockReturnValue('device-1');
  // The void drops the assignment's value, so the stub resolves to undefined as the real setter's
  // type asks.
  vi.spyOn(ShareData, 'setAcceptedPDPAConsent').mockImplementation(async (v) => void (flag = v));
  vi.spyOn(ShareData, 'setHiddenTemp').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(loadingOverlay, 'dismiss').mockResolvedValue();
  vi.spyOn(loadingOverlay, 'show').mockImplementation(() => {});
  // doMock is not hoisted, so the factory may use dialogs. It takes effect because the controller
  // imports the dialog dynamically, at the first error and not at load time. The push reads the
  // variable anew, so it reaches the array of the running test.
  vi.doMock('../../widgets/dialog/DialogCustomWidget', () => ({
    DialogCustomWidget: { error: (_: () => void, key: string) => dialogs.push(key) },
  }));
  // The tests below push these names, so they are registered first.
  navigator.setRoutes(
    ['/mainPage', '/PDPAMenuPage', '/PDPAConsentPage'].map((name) => ({ name, page: Page })),
  );
  navigator.reset();
});
afterEach(() => {
  vi.doUnmock('../../widgets/dialog/DialogCustomWidget');
  navigator.reset();
});

/**
 * The two functions play the server: check answers the load, accept answers each choice. The casts
 * are there because the controller uses just the call method of its use cases.
 */
function make(
  check: () => Promise<ResponseModel<PDPADetailModel>>,
  accept: (c: PDPAChoice) => Promise<ResponseModel>,
) {
  const sent: PDPAChoice[] = [];
  const c = new PDPAConsentController(
    { call: vi.fn(check) } as unknown as GetPDPAConsentUseCase,
    {
      call: vi.fn((choice: PDPAChoice) => {
        // Noted before the answer is awaited, so the list keeps the order of the taps even while
        // answers are held back.
        sent.push(choice);
        return accept(choice);
      }),
    } as unknown as AcceptPDPAUseCase,
  );
  return { c, sent };
}

describe('loading the consent', () => {
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['given ("y")', { isAccept: 'y', contentIds: [11, 12] }, true],
    ['not given', { isAccept: 'N', contentIds: [12] }, undefined],
  ])(
    'consent %s: the agreed ids come from the answer; the stored flag is set only when given',
    async (_, json, stored) => {
      const { c } = make(
        async () => new ResponseModel({ statusCode: 200, data: detail(json) }),
        async () => ok(),
      );
      await c.getPDPAContent();
      expect(c.state.status).toBe('success');
      // The ids are taken over in both cases: [12] is kept although the consent as a whole is "N".
      expect(c.agreedIds).toEqual(json.contentIds);
      // For "N" the setter is not called with false; it is not called at all, so an earlier stored
      // consent would stay.
      expect(flag).toBe(stored);
      expect(loadingOverlay.dismiss).toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<ResponseModel<PDPADetailModel>>, string]>([
    [
      'a failed answer',
      async () => new ResponseModel<PDPADetailModel>({ statusCode: 500, data: false }),
      'empty',
    ],
    ['an unreadable answer', async () => Promise.reject(new TypeError('"formCode" is required')), 'error'],
  ])('%s: the %s state, the overlay closed', async (_, check, status) => {
    // A 500 is still an answer and ends as empty; a rejected call lands in the catch and ends as
    // error. The overlay is dismissed in the finally block, so both paths reach it.
    const { c } = make(check, async () => ok());
    await c.getPDPAContent();
    expect(c.state.status).toBe(status);
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
  });
});

describe('the choices', () => {
  it('the ids follow the taps at once: two agrees keep it once, a not-agree removes it', async () => {
    // Assigned inside the Promise constructor, which runs at once; the "!" tells TypeScript so.
    // Until release() is called no request gets its answer.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { c, sent } = make(
      async () => new ResponseModel({ statusCode: 200, data: detail({}) }),
      async () => {
        await held;
        return ok();
      },
    );
    // Not awaited on purpose: each call runs up to its first await, which includes the change of
    // the list. The first tap adds 11, the second finds it there, the third adds 12.
    const taps = [c.acceptedConsent(true, 11), c.acceptedConsent(true, 11), c.acceptedConsent(true, 12)];
    expect(c.agreedIds).toEqual([11, 12]);
    taps.push(c.acceptedConsent(false, 11));
    expect(c.agreedIds).toEqual([12]);
    release();
    await Promise.all(taps);
    // Four taps, four requests, although the second tap changed nothing in the list.
    expect(sent).toEqual([
      ['device-1', 'Y', 11],
      ['device-1', 'Y', 11],
      ['device-1', 'Y', 12],
      ['device-1', 'N', 11],
    ]);
    // The late answers leave the list alone: the "Y" answers for 11 do not bring it back.
    expect(c.agreedIds).toEqual([12]);
    expect(flag).toBe(true);
  });

  it('a refused agree shows the error dialog and stays chosen; a refused not-agree shows nothing', async () => {
    const { c } = make(
      async () => new ResponseModel({ statusCode: 200, data: detail({}) }),
      async () => refused(),
    );
    await c.acceptedConsent(true, 11);
    expect(dialogs).toEqual(['error.pdpa_refused']);
    // The choice is not rolled back when the server refuses it.
    expect(c.agreedIds).toEqual([11]);
    await c.acceptedConsent(false, 11);
    // Still the one dialog from the agree above, since a refused answer is reported just for an
    // agree.
    expect(dialogs).toHaveLength(1);
    expect(c.agreedIds).toEqual([]);
    // Set whatever the answer.
    expect(flag).toBe(true);
  });

  it.each<[string, string[], string]>([
    ['from the consent menu: back to the menu', ['/PDPAMenuPage', '/PDPAConsentPage'], 'back'],
    ['from the main page: the quiet window, then a new main page', ['/mainPage', '/PDPAConsentPage'], 'main'],
  ])('OK %s, even when refused', async (_, stack, way) => {
    // The last name pushed is the current page and the one before it is previousRoute, which
    // decides where OK leads.
    for (const r of stack) navigator.toNamed(r);
    const back = vi.spyOn(navigator, 'back');
    // Replaced so that the main page is not really opened; back is merely watched and still runs.
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    const { c, sent } = make(
      async () => new ResponseModel({ statusCode: 200, data: detail({}) }),
      async () => refused(),
    );
    // Id 0 marks the confirmation, which shows the overlay and leaves the chosen ids alone.
    await c.acceptedConsent(true, 0);
    expect(sent).toEqual([['device-1', 'Y', 0]]);
    expect(loadingOverlay.show).toHaveBeenCalled();
    // The confirmation branch comes before the check of the answer, so a refusal neither shows a
    // dialog nor stops the navigation.
    expect(dialogs).toEqual([]);
    expect(flag).toBe(true);
    if (way === 'back') {
      expect(back).toHaveBeenCalled();
      expect(offAll).not.toHaveBeenCalled();
    } else {
      expect(ShareData.setHiddenTemp).toHaveBeenCalled();
      expect(offAll).toHaveBeenCalledWith('/mainPage');
    }
  });

  it('a failing call shows the no-answer error', async () => {
    const { c } = make(
      async () => new ResponseModel({ statusCode: 200, data: detail({}) }),
      async () => {
        throw new Error('offline');
      },
    );
    await c.acceptedConsent(true, 11);
    // A thrown error brings no response to take an errorKey from, so a fixed key is used.
    expect(dialogs).toEqual(['error.no_error_key']);
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
  });
});

describe('the consent menu', () => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['Thai, with the web page viewer', true, 'https://example.com/th', true],
    ['without the web page viewer', false, 'https://example.com/th', false],
    ['with no address', true, '', false],
  ])('the rights-request row, %s', (_, viewer, link, opens) => {
    // The viewer's route is registered in the cases that have it, because the menu asks hasRoute
    // before it opens anything.
    navigator.setRoutes(
      ['/PDPAMenuPage', ...(viewer ? ['/WebviewPage'] : [])].map((name) => ({ name, page: Page })),
    );
    vi.spyOn(ShareData, 'isThaiLang').mockReturnValue(true);
    // The two addresses differ, so taking the English one while Thai is in force would fail the
    // first case.
    vi.spyOn(ShareData, 'getAppConfigs').mockReturnValue({
      rightRequestFormTh: link,
      rightRequestFormEn: 'https://example.com/en',
    } as never);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockReturnValue(undefined as never);
    new PDPAMenuController().onOpenRightRequest();
    if (opens) expect(toNamed).toHaveBeenCalledWith('/WebviewPage', expect.objectContaining({ link }));
    else expect(toNamed).not.toHaveBeenCalled();
  });
});
