/*
 * Checks the identity form's controller from loading a record to sending it, along with its label,
 * card-tail and country-name helpers. Each controller test goes through make, which signs in,
 * builds a three-page route stack and gives the controller stubbed use cases whose answers the
 * test can replace. Tests then usually call getMember themselves, change fields and look at the
 * controller, the request body or the navigator. The navigator, container and crash reporter port
 * are shared module objects, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { NationType } from '../../../core/type/NationType';
import { CountryModel } from '../../../data/models/CountryModel';
import { MemberModel } from '../../../data/models/MemberModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUpdateProfileModel } from '../../../data/models_request/ReqUpdateProfileModel';
import type { GetCountriesUseCase } from '../../../domain/usecases/member/GetCountriesUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { crashReporterPort, type CrashReporter } from '../../../platform/crashReporter/CrashReporter';
import { freshApp, ok } from '../../../testing/mainHarness';
import {
  ManageMeterShowListControllerKey,
  MeterCardControllerKey,
  PaymentControllerKey,
} from '../main/MainSlots';
import { MemberController } from './MemberController';
import {
  countryName,
  idCardTail,
  MemberVerifyController,
  verifyButtonLabel,
  type VerifyTexts,
} from './MemberVerifyController';

/**
 * The routes need a page component, and nothing is rendered here, so an empty one is enough.
 */
const Page = () => null;
// The refusal test looks for the English words "ending ..." in a translated text, so the English
// texts have to be loaded first.
beforeAll(() => initTranslations('en'));
// Runs even after a failing test, so fake timers, console spies, registered controllers or an open
// dialog cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  crashReporterPort.reset();
  container.clearForTests();
  navigator.reset();
});

/**
 * A function rather than a constant, so each call builds a new model. The record has everything
 * the verify label asks for except the laser code, which no record carries. Birthdate type 1 is
 * NO_DAY, which is why its date shows as "-/05/1990".
 */
const unverified = () =>
  MemberModel.fromJson({
    firstName: 'Malee',
    lastName: 'Suksai',
    isVerify: 'N',
    dob: '1990-05-01T00:00:00',
    birthdateType: 1,
    nation: 1,
    idCard: '1101700230708',
  });

/**
 * What a test may override. Anything left out gets a default in make: the unverified record, an
 * update answered with true, no countries, and English.
 */
interface Answers {
  profile?: () => Promise<ResponseModel<unknown>>;
  update?: (r: ReqUpdateProfileModel) => Promise<ResponseModel<unknown>>;
  countries?: () => Promise<ResponseModel<unknown>>;
  lang?: string;
}

/**
 * Puts the verify page on top of the profile page, so a later back() from it must land on
 * /memberProfilePage. The update and profile stubs are returned as spies for counting calls.
 * Override a use case by passing a function that resolves to a ResponseModel, or one that throws
 * to play a failed call.
 */
async function make(a: Answers = {}) {
  await freshApp({ signedIn: true });
  await ShareData.setLang(a.lang ?? 'en');
  navigator.setRoutes(
    ['/mainPage', '/memberProfilePage', '/memberVerifyPage'].map((name) => ({ name, page: Page })),
  );
  navigator.ensureRoot('/mainPage');
  void navigator.toNamed('/memberProfilePage');
  void navigator.toNamed('/memberVerifyPage');
  const update = vi.fn(a.update ?? (async () => ok(true)));
  const profile = vi.fn(a.profile ?? (async () => ok(unverified())));
  // The order follows the constructor: countries, profile, update. The casts work because the
  // controller uses nothing of a use case but its call method.
  const c = new MemberVerifyController(
    { call: a.countries ?? (async () => ok([])) } as unknown as GetCountriesUseCase,
    { call: profile } as unknown as GetMemberProfileUseCase,
    { call: update } as unknown as UpdateMemberProfileUseCase,
  );
  // Starts the reaction behind the button label. onReady is not run, so the profile stub has no
  // calls until the test loads the record itself.
  c.onInit();
  return { c, update, profile };
}

describe('loading the form', () => {
  it('fills the fields from the record: the kind, its pattern in the Buddhist era, nationality and country', async () => {
    // The Thai language makes the year Buddhist: 1990 + 543 = 2533, and type 1 replaces the day
    // with a dash, giving "-/05/2533". Last name and card number are left out of the record to
    // show that missing texts become empty ones.
    const { c } = await make({
      lang: 'th',
      profile: async () =>
        ok(
          MemberModel.fromJson({
            firstName: 'Malee',
            isVerify: 'N',
            dob: '1990-05-01T00:00:00',
            birthdateType: 1,
            nation: 2,
            countryId: 5,
            countryName: 'สหราชอาณาจักร',
            countryNameEn: 'United Kingdom',
            passport: 'AB123456',
          }),
        ),
    });
    await c.getMember();
    expect(c.state.isSuccess).toBe(true);
    expect([c.firstNameCtrl.text, c.lastNameCtrl.text, c.idCardCtrl.text, c.passportCtrl.text]).toEqual([
      'Malee',
      '',
      '',
      'AB123456',
    ]);
    expect(c.dobCtrl.text).toBe('-/05/2533');
    expect(c.birthdateType).toBe(BirthdateType.NO_DAY);
    expect(c.nation).toBe(NationType.OTHER);
    expect(c.selectedCountry).toMatchObject({ id: 5, nameEn: 'United Kingdom' });
    // getMember starts saving the profile without waiting for it, so the stored copy may appear a
    // little later and has to be polled for.
    await vi.waitFor(async () => expect((await ShareData.getMemberProfileAsync())?.firstName).toBe('Malee'));
  });

  it.each<[string, () => Promise<ResponseModel<unknown>>, string]>([
    ['a refusal', async () => new ResponseModel({ statusCode: 500, data: false }), 'empty'],
    [
      'a thrown failure',
      async () => {
        // The card number is put into the message on purpose: getMember may log the error's name,
        // here "Error", but not its message.
        throw new Error('1101700230708 broke');
      },
      'loading',
    ],
  ])('%s leaves no form (%s), and nothing of it in the console', async (_, profile, status) => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { c } = await make({ profile });
    await c.getMember();
    expect(c.state.status).toBe(status);
    expect(JSON.stringify(logs.mock.calls)).not.toContain('1101700230708');
  });

  it('a record without a country still gives a selected country of id 0, sent as 0', async () => {
    // With only a first name, fill uses its defaults: Thai nationality, no date text, and a
    // CountryModel with id 0 instead of null. That 0 is what the body then carries.
    const { c, update } = await make({ profile: async () => ok(MemberModel.fromJson({ firstName: 'A' })) });
    await c.getMember();
    expect(c.nation).toBe(NationType.THAI);
    expect(c.dobCtrl.text).toBe('');
    c.request();
    expect(c.request().toJson()).toMatchObject({ countryId: 0, dob: null, nation: '1' });
    // Building a request has no side effect; only updateMemberProfile sends one.
    expect(update).not.toHaveBeenCalled();
  });

  it('the kind radios: a tap on the chosen kind goes back to a full date, the other one is chosen', async () => {
    // The record starts as NO_DAY. Tapping NO_DAY_N_MONTH switches to it, and tapping it a second
    // time gives DEFAULT rather than the NO_DAY that was there before.
    const { c } = await make();
    await c.getMember();
    c.toggleBirthdateType(BirthdateType.NO_DAY_N_MONTH);
    expect(c.birthdateType).toBe(BirthdateType.NO_DAY_N_MONTH);
    c.toggleBirthdateType(BirthdateType.NO_DAY_N_MONTH);
    expect(c.birthdateType).toBe(BirthdateType.DEFAULT);
    // The text keeps its old pattern until the next pick.
    expect(c.dobCtrl.text).toBe('-/05/1990');
  });
});

describe('the request body', () => {
  it('trims the names, takes the dashes out of the card, laser and passport, and sends every field whatever the nationality', async () => {
    // Spaces and dashes are typed into the fields on purpose, so " 1-1017-00230-70-8 " has to come
    // out as "1101700230708".
    const { c } = await make();
    await c.getMember();
    c.firstNameCtrl.setText('  Malee ');
    c.lastNameCtrl.setText(' Suksai');
    c.idCardCtrl.setText(' 1-1017-00230-70-8 ');
    c.laserCtrl.setText('AB1-2345678-90');
    c.passportCtrl.setText(' P-1234567 ');
    // Month 4 is May, as JavaScript months count from 0. NO_DAY changes only how the date is
    // shown: the body still carries the 17th and the time, with the kind in its own field.
    c.setBirthdate(new Date(1990, 4, 17, 8, 30), BirthdateType.NO_DAY);
    c.setNation(NationType.OTHER);
    c.setSelectedCountry(new CountryModel({ id: 3, name: 'เมียนมา', nameEn: 'Myanmar' }));
    // Comparing the JSON text also pins the order of the keys and the explicit nulls, which
    // toMatchObject would let through.
    expect(JSON.stringify(c.request().toJson())).toBe(
      JSON.stringify({
        mobileNo: null,
        email: null,
        firstName: 'Malee',
        lastName: 'Suksai',
        dob: '1990-05-17T08:30:00.000',
        idCard: '1101700230708',
        passport: 'P1234567',
        laser: 'AB1234567890',
        birthdateType: '1',
        nation: '2',
        countryId: 3,
      }),
    );
    // Back to Thai: the passport typed before is still sent.
    c.setNation(NationType.THAI);
    expect(c.request().toJson()).toMatchObject({
      nation: '1',
      passport: 'P1234567',
      idCard: '1101700230708',
    });
  });

  it('empty fields go as "" and no birth date as null', async () => {
    // An empty record leaves birthdate undefined, which the body must show as null, while the text
    // fields stay empty strings.
    const { c } = await make({ profile: async () => ok(MemberModel.fromJson({})) });
    await c.getMember();
    expect(c.request().toJson()).toMatchObject({
      idCard: '',
      laser: '',
      passport: '',
      dob: null,
      firstName: '',
    });
  });
});

describe('the button label', () => {
  // A set of texts with nothing blank. Each case below overrides at most one of them, so a changed
  // label can be traced to that one field or to the record.
  const full: VerifyTexts = {
    firstName: 'Malee',
    lastName: 'Suksai',
    dob: '-/05/2533',
    idCard: '1-1017-00230-70-8',
    laser: 'AB1-2345678-90',
  };
  const verify = 'auth.button.verifyIdentity';
  const update = 'member.memberProfile.updateInformation';
  // Each row gives a title, the record (undefined for none loaded), the changed texts and the
  // expected label. Verification compares with a capital "Y" exactly, and a laser code of three
  // spaces counts as blank.
  it.each<[string, Record<string, unknown> | undefined, Partial<VerifyTexts>, string]>([
    ['unverified, no passport, everything filled', { isVerify: 'N' }, {}, verify],
    ['"y" is not verified', { isVerify: 'y' }, {}, verify],
    ['no record yet', undefined, {}, update],
    ['verified', { isVerify: 'Y' }, {}, update],
    ['a passport on record', { isVerify: 'N', passport: 'P1234567' }, {}, update],
    ['an empty passport counts as none', { isVerify: 'N', passport: '' }, {}, verify],
    ['a blank laser code', { isVerify: 'N' }, { laser: '   ' }, update],
    ['no birth date', { isVerify: 'N' }, { dob: '' }, update],
    ['no last name', { isVerify: 'N' }, { lastName: ' ' }, update],
    ['no card number', { isVerify: 'N' }, { idCard: '' }, update],
  ])('%s', (_, record, texts, label) => {
    const member = record ? MemberModel.fromJson(record) : undefined;
    expect(verifyButtonLabel(member, { ...full, ...texts })).toBe(label);
  });

  it('is chosen when the screen state changes, not while typing: on arrival the laser code is empty', async () => {
    // After loading, only the laser code is blank, so the first label is the update one. Typing
    // the code changes no value the reaction follows; moving the state through loading and back to
    // success does, and the label is then worked out again from the current texts.
    const { c } = await make();
    await c.getMember();
    expect(c.buttonLabel).toBe('member.memberProfile.updateInformation');
    c.laserCtrl.setText('AB1-2345678-90');
    expect(c.buttonLabel).toBe('member.memberProfile.updateInformation');
    c.state.setLoading();
    c.state.setSuccess(c.member);
    expect(c.buttonLabel).toBe('auth.button.verifyIdentity');
  });
});

describe('sending the form', () => {
  it('on success: reloads itself, closes after 1 s, then the profile, payment list, meter cards and shown list in turn', async () => {
    const { c, profile } = await make();
    await c.getMember();
    const order: string[] = [];
    // Makes a stub that notes its name when called, so the order array shows the sequence in which
    // the other controllers were refreshed.
    const track = (name: string) => vi.fn(async () => void order.push(name));
    const payment = track('payment');
    container.put(MemberController, { getMember: track('profile') } as unknown as MemberController);
    container.put(PaymentControllerKey, { getMeterPayment: payment });
    container.put(MeterCardControllerKey, { onRefresh: track('cards') });
    container.put(ManageMeterShowListControllerKey, {
      onReady: track('shown'),
    } as unknown as never);
    // Only setTimeout is faked, which is what the one-second pause uses. It is switched on after
    // the first load, just before sending.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = c.updateMemberProfile();
    await vi.advanceTimersByTimeAsync(999);
    // One call comes from the load above and the second from the reload after a successful update.
    // At 999 ms that reload is done, but the page is still open.
    expect(profile).toHaveBeenCalledTimes(2);
    expect(navigator.currentRoute).toBe('/memberVerifyPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(navigator.currentRoute).toBe('/memberProfilePage');
    expect(order).toEqual(['profile', 'payment', 'cards', 'shown']);
    // The payment list is asked for with these exact arguments, cache allowed.
    expect(payment).toHaveBeenCalledWith(true, 1, { useCache: true });
  });

  it('on success with none of the other controllers registered, only closes', async () => {
    // Nothing is registered in the container here, so every step of the follow-up reload is
    // skipped and the page must still close without an error dialog.
    const { c } = await make();
    await c.getMember();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = c.updateMemberProfile();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(navigator.currentRoute).toBe('/memberProfilePage');
  });

  // The tail is taken from the card number after its dashes are removed: "1-1017-00230-70-8"
  // becomes "1101700230708" and is quoted as "0708".
  it.each<[string, string, string]>([
    ['a long card number: its last four', '1-1017-00230-70-8', '0708'],
    ['a short one: all of it', '12', '12'],
    ['none: an empty text', '', ''],
  ])('a refusal shows the server key with %s, and the page stays', async (_, idCard, tail) => {
    const { c } = await make({
      update: async () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_id_card' }),
    });
    await c.getMember();
    c.idCardCtrl.setText(idCard);
    await c.updateMemberProfile();
    expect(navigator.top?.options.title).toBe(tr('error.invalid_id_card', { idCard: tail }));
    // Makes sure the translation really contains the placeholder; without this, the comparison
    // above would also pass for a text that ignored the card number.
    expect(tr('error.invalid_id_card', { idCard: tail })).toContain(`ending ${tail} `);
    // The dialog is the top entry, so one step back removes it and shows that the verify page was
    // left in place beneath.
    navigator.back();
    expect(navigator.currentRoute).toBe('/memberVerifyPage');
  });

  it('a thrown failure shows "no error key" and leaves no card number or laser code in the console or the crash reporter', async () => {
    const recorded: unknown[] = [];
    crashReporterPort.use({
      recordError: async (e: unknown) => void recorded.push(e),
    } as unknown as CrashReporter);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = await make({
      update: async (r) => {
        // The message carries the card number and laser code as they are sent, without dashes, so
        // any logging of this message would expose them to the check below.
        throw new TypeError(`cannot send ${r.idCard} ${r.laser}`);
      },
    });
    await c.getMember();
    c.laserCtrl.setText('AB1-2345678-90');
    await c.updateMemberProfile();
    expect(navigator.top?.options.title).toBe(tr('error.no_error_key'));
    // Recorded errors are turned into text first, because JSON.stringify writes a plain Error as
    // {} and would hide its message.
    const written = JSON.stringify([logs.mock.calls, errors.mock.calls, recorded.map(String)]);
    for (const secret of ['1101700230708', 'AB1234567890']) expect(written).not.toContain(secret);
  });
});

describe('the countries', () => {
  it('loads the list again each time; a failure gives none', async () => {
    // Counts the calls so that the second one fails. The third must succeed again, which shows
    // that neither the earlier list nor the failure is reused.
    let n = 0;
    const { c } = await make({
      countries: async () => {
        n++;
        if (n === 2) throw new Error('down');
        return ok([new CountryModel({ id: 1, name: 'ญี่ปุ่น', nameEn: 'Japan' })]);
      },
    });
    expect(await c.getCountries()).toHaveLength(1);
    expect(await c.getCountries()).toEqual([]);
    expect(await c.getCountries()).toHaveLength(1);
    expect(n).toBe(3);
  });

  it.each<[string, string, string]>([
    ['th', 'ญี่ปุ่น', 'Thai name in Thai'],
    ['en', 'Japan', 'English name otherwise'],
  ])('a country in %s shows %s (%s)', (lang, shown) => {
    // Only the language and the expected name are used in the body; the third column just
    // completes the title. A country with no names gives an empty text in both languages.
    expect(countryName(new CountryModel({ id: 1, name: 'ญี่ปุ่น', nameEn: 'Japan' }), lang)).toBe(shown);
    expect(countryName(new CountryModel({ id: 0 }), lang)).toBe('');
  });
});

// Covers both sides of the four-character limit: 13 characters are cut to the last four, while
// exactly four, three or none come back whole.
it.each([
  ['1101700230708', '0708'],
  ['0708', '0708'],
  ['708', '708'],
  ['', ''],
])('the card number %j is quoted as %j', (id, tail) => expect(idCardTail(id)).toBe(tail));
