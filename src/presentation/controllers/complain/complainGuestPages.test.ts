/*
 * Tests the guest side of a complaint: the one-time password page, run with fake use cases and a
 * fake form, and the confirmation page, which reads its texts from the route arguments. otpPage
 * plants the arguments and the form, then builds the controller; the cases drive it and check what
 * the fakes and the navigator and dialog spies received. The navigator, the dialog class and the
 * container are shared between cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import type { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { AddComplainConfirmationController } from './AddComplainConfirmationController';
import { ComplainController, type ComplainResult } from './ComplainController';
import { ComplainVerifyOtpController } from './ComplainVerifyOtpController';

/**
 * By default the password is accepted and the complaint gets number CRM7. The first item of `sent`
 * is the error key, so undefined there means the complaint went through.
 */
function otpPage(
  args: Record<string, unknown>,
  { verified = true, sent = [undefined, 'CRM7', 'บริการ'] as ComplainResult } = {},
) {
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args);
  const asked: string[] = [];
  const checked: [string, string][] = [];
  const form = { createComplain: vi.fn(async () => sent), clearData: vi.fn() };
  // sendReport finds the form in the container by its class, so the fake has to be registered
  // under ComplainController before verifyOtp runs.
  container.put(ComplainController, form as unknown as ComplainController);
  const c = new ComplainVerifyOtpController(
    {
      call: async (mobile: string) => {
        asked.push(mobile);
        return new ResponseModel({ statusCode: 200, data: 'REF1' });
      },
    } as unknown as RequestOtpUseCase,
    {
      call: async (pair: [string, string]) => {
        checked.push(pair);
        return new ResponseModel({ statusCode: 200, data: verified });
      },
    } as unknown as VerifyOtpUseCase,
  );
  return { c, asked, checked, form };
}

afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
});

describe('the guest password page of a complaint', () => {
  it('asks for the first password as it is made, for the ten digits; accepted: clears the form and takes the confirmation place', async () => {
    const off = vi.spyOn(navigator, 'offNamed').mockImplementation(() => Promise.resolve() as never);
    const { c, asked, checked, form } = otpPage({ mobileNo: '081-234-5678' });
    c.onInit();
    // onInit returns no promise, so the case waits until the reference from the reply has arrived.
    await vi.waitFor(() => expect(c.ref).toBe('REF1'));
    // The dashes are dropped before the request: "081-234-5678" is asked for as "0812345678".
    expect(asked).toEqual(['0812345678']);
    c.setOtp('123456');
    await c.verifyOtp();
    expect(checked).toEqual([['REF1', '123456']]);
    expect(form.clearData).toHaveBeenCalled();
    // createComplain gives back one number, which is passed on as both caseNo and crmRef.
    expect(off).toHaveBeenCalledWith('/addComplainConfirmationPage', {
      caseNo: 'CRM7',
      crmRef: 'CRM7',
      subject: 'บริการ',
    });
  });

  // After the name, each row holds the verify answer, what createComplain returns, the dialog's
  // text key and the number of complaints sent. A wrong password stops before createComplain,
  // hence 0; a refused one reaches it once, and its key gains the prefix "error.".
  it.each([
    ['a wrong password', false, [undefined, 'C', 'S'] as ComplainResult, 'complain.error.otp.incorrect', 0],
    [
      'a refused complaint',
      true,
      ['invalid_request', undefined, undefined] as ComplainResult,
      'error.invalid_request',
      1,
    ],
  ])(
    '%s: the dialog, whose button closes only itself; the entry is empty',
    async (_, verified, sent, key, sends) => {
      const error = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
      const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
      const until = vi.spyOn(navigator, 'until');
      const { c, form } = otpPage({ mobileNo: '0812345678' }, { verified, sent });
      // onInit is not run here, so the reference that a password request would have brought is set
      // by hand.
      c.setRef('REF1');
      c.setOtp('000000');
      await c.verifyOtp();
      expect(error).toHaveBeenCalledWith(expect.any(Function), key, {
        buttonText: 'complain.button.tryAgain',
      });
      // The mocked dialog has no button to press, so the case runs the callback it was given.
      error.mock.calls[0][0]();
      expect([back.mock.calls.length, until.mock.calls.length, c.otp]).toEqual([1, 0, '']);
      expect(form.createComplain).toHaveBeenCalledTimes(sends);
    },
  );

  it('without a number: its own dialog, and nothing is asked', async () => {
    const error = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
    const { c, asked } = otpPage({});
    c.onInit();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][1]).toBe('complain.error.otp.noMobileNo');
    expect(asked).toEqual([]);
  });
});

describe('the complaint confirmation', () => {
  // Absent, null or non-text values read as an empty string: crmRef 5 gives "", not "5".
  it.each([
    [{ caseNo: 'C1', crmRef: 'C1', subject: 'ก' }, ['C1', 'C1', 'ก']],
    [{ crmRef: 'R1', subject: 'ก' }, ['', 'R1', 'ก']],
    [{ caseNo: null, crmRef: 5 }, ['', '', '']],
  ])('arguments %j read as case, reference and subject %j', (args, expected) => {
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args);
    const c = new AddComplainConfirmationController();
    c.onInit();
    expect([c.caseNo, c.crmRef, c.subject]).toEqual(expected);
  });
});
