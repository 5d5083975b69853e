/*
 * Checks the forgotten PIN flow: asking for a code, checking it, and moving on to the set-PIN
 * page. The two use cases are mocks, while the navigator is the real one, so dialogs and pages are
 * read from its entries. Each test starts from a reset navigator and a cleared container with the
 * forgot-PIN page open.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestOtpEserviceModel } from '../../../data/models/RequestOtpEserviceModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { RequestOtpEserviceUseCase } from '../../../domain/usecases/authen/RequestOtpEserviceUseCase';
import type { VerifyOtpEserviceUseCase } from '../../../domain/usecases/authen/VerifyOtpEserviceUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ForgotPinCodeController } from './ForgotPinCodeController';

const Page = () => null;
let request: ReturnType<typeof vi.fn>;
let verify: ReturnType<typeof vi.fn>;
let cleared: number;

// Dialog titles are compared with tr(key), so the texts are loaded before the tests run.
beforeAll(() => initTranslations('en'));
beforeEach(() => {
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(['/forgetPinCodePage', '/signInSetPinCodePage'].map((name) => ({ name, page: Page })));
  navigator.toNamed('/forgetPinCodePage');
  request = vi.fn();
  verify = vi.fn();
  cleared = 0;
});

function make() {
  const c = new ForgotPinCodeController(
    { call: request } as unknown as RequestOtpEserviceUseCase,
    { call: verify } as unknown as VerifyOtpEserviceUseCase,
  );
  // Plays the entry widget: clear just counts, and so leaves otpCode as it was.
  c.otpKey.currentState = { clear: () => cleared++, getOtp: () => c.otpCode };
  return c;
}

const dialogTitle = () => navigator.entries.find((e) => e.kind === 'dialog')?.options.title;
const reply = (fields: object) =>
  new ResponseModel({ statusCode: 200, data: new RequestOtpEserviceModel({ ref: 'abcd', ...fields }) });

describe('the request', () => {
  // The mobile number wins when both are given, and an empty one counts as absent, so sendTo falls
  // back to the e-mail address.
  it.each([
    ['both', { toMobileNo: '0812345678', toEmail: 'a@b.c' }, '0812345678', true],
    ['only an e-mail address', { toEmail: 'a@b.c' }, 'a@b.c', false],
    ['an empty mobile number', { toMobileNo: '', toEmail: 'a@b.c' }, 'a@b.c', false],
  ])('a reply with %s', async (_, fields, sendTo, isMobile) => {
    request.mockResolvedValue(reply(fields));
    const c = make();
    await c.requestOtpEservice();
    expect([c.otpRef, c.sendTo, c.isMobile]).toEqual(['abcd', sendTo, isMobile]);
  });

  it.each([
    [
      'an error status',
      async () => new ResponseModel({ statusCode: 500, data: false, errorKey: 'occurred' }),
      'error.occurred',
    ],
    ['a throw', async () => Promise.reject(new Error('x')), 'error.occurred'],
  ])('%s changes nothing and shows the error', async (_, answer, key) => {
    request.mockImplementation(answer);
    const c = make();
    await c.requestOtpEservice();
    // These are the starting values, so neither a refused request nor a throw writes a part of the
    // reply.
    expect([c.otpRef, c.sendTo, c.isMobile]).toEqual(['', '', true]);
    expect(dialogTitle()).toBe(tr(key));
  });
});

describe('the check', () => {
  it.each([
    ['no reference', '', '123456'],
    ['no code', 'abcd', ''],
  ])('with %s sends nothing', async (_, ref, code) => {
    const c = make();
    c.otpRef = ref;
    c.setOtpCode(code);
    expect(await c.verifyOtpEservice()).toBe(false);
    expect(verify).not.toHaveBeenCalled();
    // The entry is emptied even though the server was not asked.
    expect(cleared).toBe(1);
    expect(dialogTitle()).toBe(tr('auth.error.otp.incorrect'));
  });

  // A 200 with false is a wrong code, while an error status shows its own key, otp.expired giving
  // error.otp.expired. The entry is emptied in both failing cases.
  it.each([
    ['true', new ResponseModel({ statusCode: 200, data: true }), true, undefined, 0],
    ['200 false', new ResponseModel({ statusCode: 200, data: false }), false, 'auth.error.otp.incorrect', 1],
    [
      'an error status',
      new ResponseModel({ statusCode: 400, data: false, errorKey: 'otp.expired' }),
      false,
      'error.otp.expired',
      1,
    ],
  ])('answered %s', async (_, res, ok, dialog, clears) => {
    verify.mockResolvedValue(res);
    const c = make();
    c.otpRef = 'abcd';
    // Five digits are sent as they are: the controller holds back an empty code, not a short one.
    c.setOtpCode('12345');
    expect(await c.verifyOtpEservice()).toBe(ok);
    expect(verify).toHaveBeenCalledWith(['abcd', '12345']);
    expect(dialogTitle()).toBe(dialog === undefined ? undefined : tr(dialog));
    expect(cleared).toBe(clears);
  });

  it('a right code opens the set-PIN page on top', async () => {
    verify.mockResolvedValue(new ResponseModel({ statusCode: 200, data: true }));
    const c = make();
    c.otpRef = 'abcd';
    c.setOtpCode('123456');
    await c.confirm();
    // The forgot-PIN page stays underneath, and no dialog is left in the entries.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/forgetPinCodePage', '/signInSetPinCodePage']);
  });
});
