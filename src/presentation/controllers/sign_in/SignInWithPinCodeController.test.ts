/*
 * Tests the unlock page's controller without rendering anything: its arguments, tablet detection,
 * error text, PIN check and the clearing of the meter cache. The PIN use case is a mock that each
 * case can program, while the delete use case only notes which tables it was given. make navigates
 * first and constructs second, as the controller takes its arguments from the navigator.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { VerifyPinCodeUseCase } from '../../../domain/usecases/authen/VerifyPinCodeUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { PinCodeState } from '../../widgets/pin_code/PinCodeState';
import { PinCodeType } from '../../widgets/pin_code/PinCodeType';
import { MainController } from '../main/MainController';
import { SignInWithPinCodeController, unlockErrorMessage } from './SignInWithPinCodeController';

const Page = () => null;
/**
 * Table names in the order the stub was asked to empty them.
 */
let deleted: string[];
let verify: ReturnType<typeof vi.fn>;

beforeAll(() => initTranslations('en'));
// The container starts empty each time, since one of the cache cases depends on MainController not
// being registered.
beforeEach(() => {
  deleted = [];
  verify = vi.fn();
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(['/a', '/signInWithPinCodePage'].map((name) => ({ name, page: Page })));
});
// The size outlives a case, so it goes back to 0 × 0, which does not count as a tablet.
afterEach(() => screenSize.set(0, 0));

function make(args?: unknown) {
  navigator.toNamed('/signInWithPinCodePage', args);
  const c = new SignInWithPinCodeController(
    { call: verify } as unknown as VerifyPinCodeUseCase,
    {
      call: async (t: SqliteTableType) => {
        deleted.push(t.name);
        return new ResponseModel({ data: true, statusCode: 200 });
      },
    } as unknown as DeleteMeterAllSqliteUseCase,
  );
  c.onInit();
  return c;
}

describe('the arguments', () => {
  // An argument that is not an object is ignored as a whole; an object replaces just the fields it
  // brings, and the others keep their defaults.
  it.each([
    ['none', undefined, ['/mainPage', 'auth.pinCode.authenTitle', false]],
    ['not a map', 'x', ['/mainPage', 'auth.pinCode.authenTitle', false]],
    [
      'the more menu',
      {
        toPage: '/signInSetPinCodePage',
        titleKey: 'auth.pinCode.authenSetPinCodeTitle',
        enableLeading: true,
      },
      ['/signInSetPinCodePage', 'auth.pinCode.authenSetPinCodeTitle', true],
    ],
    ['only the target', { toPage: '/x' }, ['/x', 'auth.pinCode.authenTitle', false]],
  ])('%s', (_, args, expected) => {
    const c = make(args);
    expect([c.toPage, c.titleKey, c.enableLeading]).toEqual(expected);
  });

  // The shorter side decides: 412 is under the tablet limit, 800 reaches it, and a screen of size
  // 0 falls under it.
  it.each([
    [412, 839, false],
    [800, 1280, true],
    [0, 0, false],
  ])('a %s × %s screen is a tablet: %s', async (w, h, tablet) => {
    screenSize.set(w, h);
    const c = make();
    // onInit queues the detection as a microtask; this await lets it run before the check.
    await Promise.resolve();
    expect(c.isTablet).toBe(tablet);
  });
});

describe('the unlock message', () => {
  // "Invalid PIN code:3" splits into the text and "3", so two lines are expected; without a colon
  // or a message only the wrong-PIN line remains.
  it.each([
    ['a count after the colon', 'authentication.invalid_pincode', 'Invalid PIN code:3', true],
    ['no colon', 'authentication.invalid_pincode', 'Invalid PIN code', false],
    ['no message', 'authentication.invalid_pincode', null, false],
  ])('a wrong PIN with %s', (_, errorKey, message, counted) => {
    const text = unlockErrorMessage({ errorKey, message });
    const wrong = tr('error.authentication.invalid_pincode');
    expect(text).toBe(
      counted ? `${tr('error.authentication.count_error_pincode', { count: '3' })}\n${wrong}` : wrong,
    );
    // If the translation lost its count placeholder, both sides of the comparison above would
    // still agree; this line catches that.
    if (counted) expect(text).toContain('3');
  });

  // The first message does carry ":3", but its key is not the wrong-PIN key, so the number is
  // ignored.
  it.each([
    ['another key', 'occurred', 'x:3', 'error.occurred'],
    ['no answer', 'no_error_key', null, 'error.no_error_key'],
  ])('%s shows its own text, with no count', (_, errorKey, message, key) => {
    expect(unlockErrorMessage({ errorKey, message })).toBe(tr(key));
  });
});

describe('verifyPinCode', () => {
  // Three digits are on the pad beforehand: a refusal clears them to 0, a success leaves all 3.
  it.each([
    [false, 0],
    [true, 3],
  ])('data %s leaves %s digits', async (data, left) => {
    const c = make();
    const pad = new PinCodeState({
      pinCodeType: PinCodeType.AUTHEN_PIN_CODE,
      onCompleted: () => {},
      askBiometrics: async () => false,
    });
    // Attached by hand, as no rendered pad does it here.
    c.pinCodeKey.currentState = pad;
    for (const d of '123') pad.setPinCode(d);
    verify.mockResolvedValue(new ResponseModel({ data, statusCode: data ? 200 : 400 }));
    const res = await c.verifyPinCode('123456');
    expect(res.data).toBe(data);
    expect(verify).toHaveBeenCalledWith('123456');
    expect(pad.digits).toHaveLength(left);
  });
});

describe('updateMeterCache', () => {
  it('empties the five tables in order and makes the main controller anew', async () => {
    let made = 0;
    // The factory counts its runs, so a rebuilt controller can be told from a reused one. With
    // fenix it can run again after a reset.
    container.lazyPut(
      MainController,
      () => {
        made++;
        return { made } as unknown as MainController;
      },
      { fenix: true },
    );
    // This first find makes instance 1, giving updateMeterCache something to discard.
    const before = container.find(MainController);
    const c = make();
    await c.updateMeterCache();
    expect(deleted).toEqual([
      'METER_HOME_CARD',
      'METER_SHOW',
      'METER_HIDDEN',
      'METER_PAYMENT',
      'METER_OUTAGE_ANNOUNCEMENT',
    ]);
    // The reset alone builds nothing; this find runs the factory a second time.
    const after = container.find(MainController);
    expect(after).not.toBe(before);
    expect(made).toBe(2);
  });

  it('without a main controller it only empties the tables', async () => {
    await make().updateMeterCache();
    expect(deleted).toHaveLength(5);
    // Emptying the tables must not register a main controller as a side effect.
    expect(container.isRegistered(MainController)).toBe(false);
  });
});
