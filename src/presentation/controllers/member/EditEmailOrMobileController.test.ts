/*
 * Covers the edit page's field checks, its request for a code, and the code page that follows.
 * Controllers are built by hand with stub use cases whose `call` is a spy, but the navigator is
 * the real shared one, since both pages take their arguments from the current route. Each `make`
 * therefore sets the routes up, opens the page with arguments, constructs the controller and runs
 * `onInit`, in that order. Results are read from the spies and from what the navigator has on top.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemberUpdateModel } from '../../../data/models/MemberUpdateModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { MemberVerifyEmailUseCase } from '../../../domain/usecases/member/MemberVerifyEmailUseCase';
import type { MemberVerifyMobileNoUseCase } from '../../../domain/usecases/member/MemberVerifyMobileNoUseCase';
import type { UpdateMemberEmailUseCase } from '../../../domain/usecases/member/UpdateMemberEmailUseCase';
import type { UpdateMemberMobileNoUseCase } from '../../../domain/usecases/member/UpdateMemberMobileNoUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ok } from '../../../testing/mainHarness';
import { EditEmailOrMobileController, validateEmail, validateMobileNo } from './EditEmailOrMobileController';
import { MemberVerifyOtpController } from './MemberVerifyOtpController';

const Page = () => null;
// Dialog titles are compared with translated text, so the English texts must be loaded before the
// first test.
beforeAll(() => initTranslations('en'));
afterEach(() => {
  container.clearForTests();
  navigator.reset();
});

function routes() {
  navigator.reset();
  navigator.setRoutes(
    ['/p', '/editEmailOrMobilePage', '/memberVerifyOtpPage'].map((name) => ({ name, page: Page })),
  );
  navigator.ensureRoot('/p');
}

describe('the checks of the edit page', () => {
  it.each([
    ['', 'member.memberProfile.editInfo.validate.email'],
    ['a@b.co ', 'member.memberProfile.editInfo.validate.emailFormat'],
    ['a@b.museum', 'member.memberProfile.editInfo.validate.emailFormat'],
    ['a b@c.com', 'member.memberProfile.editInfo.validate.emailFormat'],
    ['somchai@example.com', null],
  ])('e-mail %j', (text, key) => {
    expect(validateEmail(text)).toBe(key);
  });

  // Dashes go before counting: '---' is left empty and reads as missing, '081-111-222' leaves 9
  // digits and '08111122223' has 11, so both miss the required 10.
  it.each([
    ['', 'member.memberProfile.editInfo.validate.mobileNo'],
    ['---', 'member.memberProfile.editInfo.validate.mobileNo'],
    ['081-111-222', 'member.memberProfile.editInfo.validate.mobileNoFormat'],
    ['081-111-2222', null],
    ['08111122223', 'member.memberProfile.editInfo.validate.mobileNoFormat'],
  ])('mobile %j', (text, key) => {
    expect(validateMobileNo(text)).toBe(key);
  });
});

describe('asking for a code', () => {
  function make(args: unknown, answer: ResponseModel<unknown>) {
    routes();
    void navigator.toNamed('/editEmailOrMobilePage', args);
    const mobile = vi.fn(async () => answer);
    const email = vi.fn(async () => answer);
    const c = new EditEmailOrMobileController(
      { call: email } as unknown as UpdateMemberEmailUseCase,
      { call: mobile } as unknown as UpdateMemberMobileNoUseCase,
    );
    // The controller is constructed directly, so the hook that reads `editType` from the route is
    // run by hand, after the navigation above.
    c.onInit();
    return { c, mobile, email };
  }

  it('without "editType" the page is the e-mail page', () => {
    expect(make(undefined, ok(true)).c.editType).toBe(0);
    expect(make({ editType: 1 }, ok(true)).c.editType).toBe(1);
  });

  it('sends the number without dashes and opens the code page with it as typed', async () => {
    const { c, mobile } = make({ editType: 1 }, ok(new MemberUpdateModel({ ref: 'abcd' })));
    await c.updateMemberMobileNo('081-111-2222');
    expect(mobile).toHaveBeenCalledWith('0811112222');
    expect(navigator.currentRoute).toBe('/memberVerifyOtpPage');
    expect(navigator.topPage?.args).toEqual({ editType: 1, ref: 'abcd', emailOrMobile: '081-111-2222' });
  });

  it('an answer without a reference still opens the code page', async () => {
    const { c } = make({ editType: 0 }, ok(new MemberUpdateModel({})));
    await c.updateMemberEmail('a@b.com');
    expect(navigator.topPage?.args).toEqual({ editType: 0, ref: undefined, emailOrMobile: 'a@b.com' });
  });

  it('a refusal shows the server key and stays', async () => {
    const { c } = make(
      { editType: 1 },
      new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_mobile_no' }),
    );
    await c.updateMemberMobileNo('081-111-2222');
    expect(navigator.top?.kind).toBe('dialog');
    // The title falls back to the general error text when the key has no translation, and the
    // comparison allows for either.
    expect(navigator.top?.options.title).toBe(
      tr('error.invalid_mobile_no') || tr('system.snackbar.error.title'),
    );
    // The dialog lies on top, yet `currentRoute` still names the page under it.
    expect(navigator.currentRoute).toBe('/editEmailOrMobilePage');
  });
});

describe('the code page', () => {
  function make(code: string) {
    routes();
    void navigator.toNamed('/memberVerifyOtpPage', {
      editType: 1,
      ref: 'abcd',
      emailOrMobile: '081-111-2222',
    });
    // One spy stands in for both checks, so a call is counted whichever one the controller picks.
    const verify = vi.fn(async () => ok(true));
    const c = new MemberVerifyOtpController(
      { call: verify } as unknown as MemberVerifyEmailUseCase,
      { call: verify } as unknown as MemberVerifyMobileNoUseCase,
      { call: vi.fn() } as unknown as UpdateMemberEmailUseCase,
      { call: vi.fn() } as unknown as UpdateMemberMobileNoUseCase,
    );
    c.onInit();
    c.setOtpCode(code);
    return { c, verify };
  }

  // Five, seven and zero characters lie around the required six; each must end in a dialog without
  // a request.
  it.each(['12345', '1234567', ''])('a code of %j sends nothing', async (code) => {
    const { c, verify } = make(code);
    await c.verifyOtp();
    expect(verify).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('six characters check the pair and show the success line with the number as typed', async () => {
    const { c, verify } = make('123456');
    await c.verifyOtp();
    expect(verify).toHaveBeenCalledWith({ ref: 'abcd', otp: '123456' });
    expect(navigator.top?.options.title).toContain('081-111-2222');
  });
});
