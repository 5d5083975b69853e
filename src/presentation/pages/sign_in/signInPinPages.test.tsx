/*
 * Tests what the unlock and set-PIN pages do with a completed pad entry by calling their exported
 * handlers directly, without drawing a page. Real controllers run over faked use cases, and the
 * outcome is read from the navigator's entries, the login flag and the call counts. The navigator,
 * the container and the stores are shared by the tests, so they are set up afresh before each one.
 * The set-PIN tests also control the clock, because the controller's steps wait on timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { SavePinCodeUseCase } from '../../../domain/usecases/authen/SavePinCodeUseCase';
import type { VerifyPinCodeUseCase } from '../../../domain/usecases/authen/VerifyPinCodeUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { MainController } from '../../controllers/main/MainController';
import { SignInSetPinCodeController } from '../../controllers/sign_in/SignInSetPinCodeController';
import { SignInWithPinCodeController } from '../../controllers/sign_in/SignInWithPinCodeController';
import { PinCodeType } from '../../widgets/pin_code/PinCodeType';
import { onSetPinCompleted } from './SignInSetPinCodePage';
import { onPinCompleted } from './SignInWithPinCodePage';

/**
 * The routes need a component, but nothing is rendered, so an empty one serves them all.
 */
const Page = () => null;
/**
 * Reduces the stack to route names for pages and the bare kind for the rest, so a sheet over the
 * main page reads ['/mainPage', 'sheet'].
 */
const kinds = () => navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

beforeAll(() => initTranslations('en'));
beforeEach(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  secureStoragePort.use(new FakeSecureStorage());
  // Follows the two port replacements, so that ShareData is set up over the fake stores.
  await ShareData.getInstance();
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/mainPage', '/signInWithPinCodePage', '/signInSetPinCodePage', '/forgetPinCodePage'].map((name) => ({
      name,
      page: Page,
    })),
  );
});
// Done after each test, so a test that fails halfway doesn't leave fake timers to the next.
afterEach(() => vi.useRealTimers());

describe('the unlock page', () => {
  // Builds the stack an unlock starts from and a controller whose check answers with data. Both
  // pushes come before onInit, as the page's arguments name the target that the success cases
  // expect.
  function unlock(data: unknown, extra: object = {}) {
    navigator.toNamed('/mainPage');
    navigator.toNamed('/signInWithPinCodePage', { toPage: '/signInSetPinCodePage' });
    // The status follows the data, 200 for true and 400 otherwise. extra is spread last, so a case
    // can add an error key and message or override either value.
    const verify = vi.fn(
      async () => new ResponseModel({ data, statusCode: data === true ? 200 : 400, ...extra }),
    );
    const c = new SignInWithPinCodeController(
      { call: verify } as unknown as VerifyPinCodeUseCase,
      {
        call: async () => new ResponseModel({ data: true, statusCode: 200 }),
      } as unknown as DeleteMeterAllSqliteUseCase,
    );
    c.onInit();
    return { c, verify };
  }

  // The biometric row makes the server's answer false and expects 0 calls, which shows that the
  // unlock doesn't depend on that answer.
  it.each([
    ['the right PIN', '123456', true, 1],
    ['a biometric success', 'BIO_SUCCESS', false, 0],
  ])('%s replaces the page by its target over the pages beneath', async (_, value, data, calls) => {
    const { c, verify } = unlock(data);
    await onPinCompleted(c, value);
    expect(kinds()).toEqual(['/mainPage', '/signInSetPinCodePage']);
    expect(verify).toHaveBeenCalledTimes(calls);
  });

  // The mark's length isn't six and no response exists, so the handler returns before it builds a
  // sheet.
  it('a failed biometric prompt shows nothing and calls nobody', async () => {
    const { c, verify } = unlock(false);
    await onPinCompleted(c, 'BIO_UNSUCCESS');
    expect(kinds()).toEqual(['/mainPage', '/signInWithPinCodePage']);
    expect(verify).not.toHaveBeenCalled();
  });

  // The sheet lies over the unlock page and no page is replaced, so the user can try again after
  // closing it.
  it('a wrong PIN opens the sheet and stays', async () => {
    const { c } = unlock(false, { errorKey: 'authentication.invalid_pincode', message: 'x:3' });
    await onPinCompleted(c, '000000');
    expect(kinds()).toEqual(['/mainPage', '/signInWithPinCodePage', 'sheet']);
  });
});

describe('the set-PIN page', () => {
  // saved is the answer of the save call, typed unknown so that a case can try a value that isn't
  // a boolean.
  function setPin(saved: unknown) {
    navigator.toNamed('/forgetPinCodePage');
    navigator.toNamed('/signInSetPinCodePage');
    const save = vi.fn(async () => new ResponseModel({ data: saved, statusCode: 200, errorKey: 'x' }));
    const c = new SignInSetPinCodeController({ call: save } as unknown as SavePinCodeUseCase);
    let inits = 0;
    // The fake has just onInit, the one member the handler calls. The count is handed out through
    // a function, since a plain number would be copied while still 0.
    container.lazyPut(MainController, () => ({ onInit: () => inits++ }) as unknown as MainController);
    return { c, save, inits: () => inits };
  }

  it('two equal entries save the PIN, sign in and leave the main page alone', async () => {
    vi.useFakeTimers();
    const { c, save, inits } = setPin(true);
    // The promise is kept instead of awaited at once: under fake timers the first entry finishes
    // after the clock has been moved on by 500 ms.
    const first = onSetPinCompleted(c, '111111');
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect([c.step, c.title]).toEqual([PinCodeType.CONFIRM_PIN_CODE, tr('auth.pinCode.confirmPinTitle')]);
    await onSetPinCompleted(c, '111111');
    expect(save).toHaveBeenCalledWith('111111');
    expect(ShareData.isLogin()).toBe(true);
    expect(inits()).toBe(1);
    // The forgotten-PIN and set-PIN pages pushed by setPin are gone, so going back from the main
    // page can't reach them.
    expect(kinds()).toEqual(['/mainPage']);
  });

  // Two different entries don't reach the save, hence 0 calls; the other two rows save once and
  // are refused. The faked answer carries the error key 'x', which the dialog shows under
  // 'error.x'.
  it.each([
    ['two different entries', '222222', true, 'auth.error.pinCode.notMatch', 0],
    ['a refused save', '111111', false, 'error.x', 1],
    ['a save answered with something else than true', '111111', 'yes', 'error.x', 1],
  ])('%s: the dialog, then the first step again after 1 s', async (_, second, saved, message, saves) => {
    vi.useFakeTimers();
    const { c, save } = setPin(saved);
    const first = onSetPinCompleted(c, '111111');
    await vi.advanceTimersByTimeAsync(500);
    await first;
    const confirm = onSetPinCompleted(c, second);
    // Moving the clock by 0 ms lets waiting promises go on without reaching the 1 s timer, so the
    // dialog can be seen while the step is still the confirm step.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.entries.find((e) => e.kind === 'dialog')?.options.title).toBe(tr(message));
    expect(c.step).toBe(PinCodeType.CONFIRM_PIN_CODE);
    await vi.advanceTimersByTimeAsync(1000);
    await confirm;
    // The first entry is forgotten too, so the user has to type both again and can't confirm
    // against the old one.
    expect([c.step, c.title, c.firstPinCode]).toEqual([PinCodeType.SET_PIN_CODE, '', undefined]);
    expect(save).toHaveBeenCalledTimes(saves);
    expect(ShareData.isLogin()).toBe(false);
    expect(kinds()).not.toContain('/mainPage');
  });
});
