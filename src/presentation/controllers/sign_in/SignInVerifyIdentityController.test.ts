/*
 * Exercises the identity step with a stubbed update use case and the real navigator, which
 * supplies the page arguments. make opens the route and runs onInit, fill completes the form, and
 * the cases then look at the request sent, the dialog shown, the error reported and the field
 * focused. Navigator, container and crash reporter are shared by the cases, so they are reset
 * after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUpdateProfileModel } from '../../../data/models_request/ReqUpdateProfileModel';
import type { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { crashReporterPort, type CrashReporter } from '../../../platform/crashReporter/CrashReporter';
import { ok } from '../../../testing/mainHarness';
import { SignInVerifyIdentityController } from './SignInVerifyIdentityController';

const Page = () => null;
// Expected dialog titles are looked up through tr, so the translations must be loaded before the
// cases run.
beforeAll(() => initTranslations('en'));
afterEach(() => {
  vi.restoreAllMocks();
  crashReporterPort.reset();
  container.clearForTests();
  navigator.reset();
});

/**
 * The order matters: routes and root come before toNamed, and toNamed before onInit, which reads
 * its arguments from the navigator.
 */
function make(args: unknown, call: (r: ReqUpdateProfileModel) => Promise<ResponseModel<unknown>>) {
  navigator.setRoutes(['/p', '/signInVerifyIdentityPage'].map((name) => ({ name, page: Page })));
  navigator.ensureRoot('/p');
  void navigator.toNamed('/signInVerifyIdentityPage', args);
  const update = vi.fn(call);
  const c = new SignInVerifyIdentityController({ call: update } as unknown as UpdateMemberProfileUseCase);
  c.onInit();
  return { c, update };
}

function fill(c: SignInVerifyIdentityController) {
  // Blanks only, to show that a name is neither trimmed nor refused on its way to the request.
  c.firstnameController.setText('  ');
  c.lastnameController.setText('Newcomer');
  c.idCardController.setText('1-1017-00203-05-1');
  c.laserController.setText('AB1-2345678-90');
  // Months count from zero, so 4 is May and the request carries 1990-05-17.
  c.birthdate = new Date(1990, 4, 17);
}

describe('identity at sign-in', () => {
  it('reads its arguments, with defaults', () => {
    expect(
      make({ firstname: 'A', lastname: 'B', isSetPinCode: true }, async () => ok(true)).c.isSetPinCode,
    ).toBe(true);
    const { c } = make(undefined, async () => ok(true));
    expect([c.firstnameController.text, c.lastnameController.text, c.isSetPinCode]).toEqual(['', '', false]);
  });

  it('sends the names as typed, the card values without dashes, the local birth date and the full kind', async () => {
    const { c, update } = make({}, async () => ok(true));
    fill(c);
    expect(await c.verifyIdentity()).toBe(true);
    // Only the listed fields are compared. The card number 1-1017-00203-05-1 must arrive as
    // 1101700203051, and the birth date has no zone suffix, so local midnight keeps its day.
    expect(update.mock.calls[0][0].toJson()).toMatchObject({
      firstName: '  ',
      lastName: 'Newcomer',
      dob: '1990-05-17T00:00:00.000',
      idCard: '1101700203051',
      laser: 'AB1234567890',
      birthdateType: '0',
      passport: null,
      mobileNo: null,
      email: null,
    });
  });

  // The first row stops at the status and shows the server's error key. The second has a good
  // status but false as data, so it reaches the separate dialog for an unconfirmed identity.
  it.each<[string, () => Promise<ResponseModel<unknown>>, string]>([
    [
      'a refusal',
      async () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_id_card' }),
      'error.invalid_id_card',
    ],
    ['an answer of false', async () => ok(false), 'auth.error.verifyIdentity'],
  ])('%s: false, with its dialog', async (_, call, key) => {
    const { c } = make({}, call);
    fill(c);
    expect(await c.verifyIdentity()).toBe(false);
    // When the key has no text, the general error title is expected instead.
    expect(navigator.top?.options.title).toBe(tr(key) || tr('system.snackbar.error.title'));
  });

  it('a thrown failure reaches the crash reporter without the card number or the laser code', async () => {
    const recorded: unknown[] = [];
    crashReporterPort.use({
      recordError: async (e: unknown, r?: unknown) => void recorded.push(e, r),
    } as unknown as CrashReporter);
    // Console output is captured too, because the values must not appear there either.
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { c } = make({}, async (r) => {
      // The message holds the card number both without dashes, from the request, and as typed, so
      // both forms have to be removed.
      throw new TypeError(`cannot send ${r.idCard} / ${r.laser} / 1-1017-00203-05-1`);
    });
    fill(c);
    expect(await c.verifyIdentity()).toBe(false);
    // verifyIdentity does not await the report, so it may arrive after the method has returned.
    await vi.waitFor(() => expect(recorded).toHaveLength(2));
    // The error is turned into text by hand, since JSON.stringify on an Error leaves out its
    // message and would make the check below pass for nothing.
    const written = JSON.stringify([
      String(recorded[0]),
      (recorded[0] as Error).message,
      recorded[1],
      logs.mock.calls,
    ]);
    for (const secret of ['1101700203051', 'AB1234567890', '1-1017-00203-05-1'])
      expect(written).not.toContain(secret);
    // The kind must survive although reportableError builds a new Error.
    expect((recorded[0] as Error).name).toBe('TypeError');
    expect(recorded[1]).toEqual({ reason: 'verifyIdentity' });
  });

  it('the focus goes to the first field recorded since the last confirm, then the record is cleared', () => {
    const { c } = make({}, async () => ok(true));
    const focused: number[] = [];
    for (const [n, f] of c.fields) vi.spyOn(f, 'requestFocus').mockImplementation(() => void focused.push(n));
    c.onSetValidate(3);
    c.onSetValidate(1);
    c.onFocusPosition();
    // The second call finds the record cleared and focuses nothing. Field 3 was recorded first, so
    // the later 1 did not replace it and the list stays at one entry.
    c.onFocusPosition();
    expect(focused).toEqual([3]);
  });
});
