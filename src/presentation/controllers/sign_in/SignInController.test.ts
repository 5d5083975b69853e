/*
 * Exercises sign-in from the code of the web page to the page that follows, with the real
 * navigator and container and faked use cases. `signInPage` opens the sign-in page over the main
 * page and returns its controller; a test then passes a code in and checks the page stack, the
 * stored tokens and flags in ShareData, and the log. Container, navigator and spies are global, so
 * each test ends by resetting them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { PrivacyPolicyModel } from '../../../data/models/PrivacyPolicyModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { SignInOskanModel } from '../../../data/models/SignInOskanModel';
import { SignInSuggestionModel } from '../../../data/models/SignInSuggestionModel';
import { TermsConditionsModel } from '../../../data/models/TermsConditionsModel';
import { SignInOskanUseCase } from '../../../domain/usecases/authen/SignInOskanUseCase';
import { SignInSuggestionUseCase } from '../../../domain/usecases/authen/SignInSuggestionUseCase';
import { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { appLifecycle } from '../../../framework/AppLifecycleService';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { accountApp, fakeUseCase, nextFrames, stackNames } from '../../../testing/accountHarness';
import { failed, ok } from '../../../testing/mainHarness';
import { signInWithOskanID } from '../../pages/sign_in/signInWithOskanID';
import { MainController } from '../main/MainController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { SignInController } from './SignInController';

// The dialog tests compare titles with `tr(key)`, so the texts must be loaded before any test
// runs.
beforeAll(() => initTranslations('en'));
afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
  navigator.reset();
});

/**
 * The given fields are spread last and win over the default tokens. A field left out, such as
 * `isRegister`, is really absent from the parsed answer.
 */
const answer = (json: Record<string, unknown>) =>
  ok(SignInOskanModel.fromJson({ token: 'acc-1', refreshToken: 'ref-1', ...json }));
const consent = (isAccept?: string) => ok({ isAccept });

/**
 * Whatever is left out takes the smooth path: a registered account with a PIN, both consents
 * given, no maintenance and the verification page present.
 */
interface Setup {
  exchange?: () => Promise<ResponseModel<unknown>>;
  terms?: () => Promise<ResponseModel<unknown>>;
  privacy?: () => Promise<ResponseModel<unknown>>;
  maintenance?: unknown;
  withVerifyPage?: boolean;
}

/** The main page with the sign-in page over it, and the sign-in controller made by that page. */
async function signInPage(s: Setup = {}) {
  const app = await accountApp();
  // Wrapped in a spy so that a test can also check that no exchange was asked for. The fakes go in
  // before the page is pushed, because the controller takes its use cases when it is built.
  const exchange = vi.fn(s.exchange ?? (async () => answer({ isRegister: 'N', setPincode: 'N' })));
  fakeUseCase(SignInOskanUseCase, exchange);
  fakeUseCase(GetTermsConditionsUseCase, vi.fn(s.terms ?? (async () => consent('Y'))));
  fakeUseCase(GetPrivacyPolicyUseCase, vi.fn(s.privacy ?? (async () => consent('Y'))));
  fakeUseCase(
    SignInSuggestionUseCase,
    vi.fn(async () => ok(new SignInSuggestionModel({ isActive: 'Y' }))),
  );
  // The maintenance answer is whatever the test gave; undefined means that no system is under
  // maintenance.
  container.put(
    MaintainSystemController,
    { getMaintainSystem: vi.fn(async () => s.maintenance) } as unknown as MaintainSystemController,
    { permanent: true },
  );
  // The mock answers true for every other name, so the verification page is the one route reported
  // missing.
  if (s.withVerifyPage === false)
    vi.spyOn(navigator, 'hasRoute').mockImplementation((n) => n !== '/signInVerifyIdentityPage');
  // Not awaited: the promise settles when the page closes, which in some tests does not happen.
  void navigator.toNamed('/signInPage');
  await navigator.bindingsSettled();
  // Looked up in the name of the sign-in page, so the controller belongs to that page and not to
  // the main page below it.
  const c = navigator.runAs(navigator.topPage!, () => container.find(SignInController));
  // Gives the work that starts with the page, such as the maintenance check, time to end before
  // the test looks at the stack.
  await nextFrames();
  return { ...app, c, exchange };
}

// In these answers `setPincode` 'Y' means that a PIN is still to be chosen. With `isRegister` 'N'
// and `setPincode` 'Y' the PIN page opens and the account does not count as signed in; with both
// 'N' the main page is all that remains. An absent `isRegister` is treated as 'Y' and leads to the
// verification page, which receives the PIN question as `isSetPinCode`.
describe('after the web page: the next page by the answer', () => {
  it.each([
    ['registered with a PIN', { isRegister: 'N', setPincode: 'N' }, ['/mainPage'], true, undefined],
    [
      'without a PIN',
      { isRegister: 'N', setPincode: 'Y' },
      ['/mainPage', '/signInPage', '/signInSetPinCodePage'],
      false,
      undefined,
    ],
    [
      'registering, "isRegister" absent',
      { setPincode: 'Y' },
      ['/mainPage', '/signInPage', '/signInVerifyIdentityPage'],
      false,
      { firstname: '', lastname: '', isSetPinCode: true },
    ],
    [
      'registering with a PIN',
      { isRegister: 'Y', setPincode: 'N' },
      ['/mainPage', '/signInPage', '/signInVerifyIdentityPage'],
      false,
      { firstname: '', lastname: '', isSetPinCode: false },
    ],
  ])('%s', async (_, json, stack, signedIn, verifyArgs) => {
    const { c } = await signInPage({ exchange: async () => answer(json) });
    await signInWithOskanID(c, 'a/b+c=');
    expect(stackNames()).toEqual(stack);
    expect(ShareData.isLogin()).toBe(signedIn);
    // The tokens are stored whatever comes next.
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['acc-1', 'ref-1']);
    if (verifyArgs) expect(navigator.topPage?.args).toEqual(verifyArgs);
  });

  it('a registering account stays on the sign-in page while the verification page is not in the app', async () => {
    const { c } = await signInPage({
      exchange: async () => answer({ isRegister: 'Y' }),
      withVerifyPage: false,
    });
    await signInWithOskanID(c, 'code');
    expect(stackNames()).toEqual(['/mainPage', '/signInPage']);
  });

  // Both values can come from the web page: undefined when it closes without a redirect, an empty
  // string when the redirect carries no code.
  it('no code, or an empty one, asks nothing', async () => {
    const { c, exchange } = await signInPage();
    await signInWithOskanID(c, undefined);
    await signInWithOskanID(c, '');
    expect(exchange).not.toHaveBeenCalled();
  });

  it('an answer without a refresh token stores an empty one', async () => {
    const { c } = await signInPage({
      // Built without `answer`, which would add the default refresh token.
      exchange: async () => ok(SignInOskanModel.fromJson({ token: 'acc-2', isRegister: 'N' })),
    });
    await signInWithOskanID(c, 'code');
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['acc-2', '']);
  });

  it.each([
    [
      'a refusal with its key',
      async () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_code' }),
      'error.invalid_code',
    ],
    ['a failure the repository caught', async () => failed(500), 'error.occurred'],
  ])('%s shows its line; nothing is stored', async (_, exchange, key) => {
    const { c } = await signInPage({ exchange });
    await signInWithOskanID(c, 'code');
    expect(navigator.top?.kind).toBe('dialog');
    // An answer with an `errorKey` gets the line under 'error.' plus that key, here
    // 'error.invalid_code'; the other failure falls back to the general line.
    expect(navigator.top?.options.title).toBe(tr(key));
    // The dialog is on the navigator's stack too, so just the two pages under it are compared.
    expect(stackNames().slice(0, 2)).toEqual(['/mainPage', '/signInPage']);
    expect(ShareData.getAccessToken()).toBe('');
    expect(ShareData.isLogin()).toBe(false);
  });

  it('an exchange that throws goes to the app log only', async () => {
    const { c } = await signInPage({
      exchange: async () => {
        throw new Error('socket hang up');
      },
    });
    // Has to resolve although the exchange throws; a rejection here would fail the test before the
    // log is read.
    await signInWithOskanID(c, 'code');
    expect(navigator.isDialogOpen).toBe(false);
    expect(ShareData.getLog().map((l) => l.log)).toContain('socket hang up');
  });

  it('the code and the tokens reach neither the app log nor the console', async () => {
    const { c } = await signInPage();
    // `vi.mocked` changes the type and creates no spy, so `console.log` must have been replaced
    // already while the page was set up.
    const logSpy = vi.mocked(console.log);
    await signInWithOskanID(c, 'secret-code-42');
    // Console arguments and app log lines are joined into one text, so a secret inside a longer
    // message is found as well.
    const written = [...logSpy.mock.calls.flat(), ...ShareData.getLog().map((l) => l.log)].join('\n');
    for (const secret of ['secret-code-42', 'acc-1', 'ref-1']) expect(written).not.toContain(secret);
  });
});

describe('the sign-in flow with the real container', () => {
  it('the new main controller is the one found, started once by the caller and ready once; the old one is closed and resumes once', async () => {
    // Spying on the prototype before any page exists covers both the first main controller and the
    // one made after sign-in; the real methods still run.
    const onInit = vi.spyOn(MainController.prototype, 'onInit');
    const onReady = vi.spyOn(MainController.prototype, 'onReady');
    const onResumed = vi.spyOn(MainController.prototype, 'onResumed');
    const { c, first } = await signInPage();
    // Forgets the calls of the first main controller, so that the lists below hold just what the
    // sign-in caused.
    onInit.mockClear();
    onReady.mockClear();
    await signInWithOskanID(c, 'code');
    await navigator.bindingsSettled();
    await nextFrames();
    const main = container.find(MainController);
    expect(main).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(main.isClosed).toBe(false);
    // `contexts` holds the `this` of each call, so a list of one entry also shows that the method
    // ran once.
    expect(onInit.mock.contexts).toEqual([main]);
    expect(onReady.mock.contexts).toEqual([main]);
    expect(stackNames()).toEqual(['/mainPage']);
    // Had the closed controller still been listening, its call would add a second entry to the
    // list.
    appLifecycle.emit('resume');
    expect(onResumed.mock.contexts).toEqual([main]);
  });
});

describe('the maintenance check', () => {
  it('a sign-in under maintenance gives way to the maintenance page of its system, with a back icon', async () => {
    // The `functionId` of the answer arrives as the `system` argument of the maintenance page,
    // which takes the place of the sign-in page.
    await signInPage({ maintenance: { functionId: 1 } });
    expect(stackNames()).toEqual(['/mainPage', '/maintainPage']);
    expect(navigator.topPage?.args).toEqual({ isShowBackIcon: true, system: 1 });
  });

  it('without maintenance the page shows; the notice and the device details are kept', async () => {
    const { c } = await signInPage();
    expect(c.state.isSuccess).toBe(true);
    expect(c.suggestion.isActive).toBe('Y');
    expect(c.os).toBe('Android');
    expect(ShareData.getOS()).toBe('Android');
    // Checks the shape of a UUID: 36 characters, each a lower-case hex digit or a hyphen.
    expect(ShareData.getDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('the consent checks after the exchange', () => {
  type Kind = 'terms' | 'privacy';
  const flag = (kind: Kind) =>
    kind === 'terms' ? ShareData.isAcceptedTermsConditions() : ShareData.isAcceptedPrivacyPolicy();
  // Goes through the real `fromJson`, so a missing `isAccept` reaches the controller in the form
  // the models give it.
  const model = (kind: Kind, isAccept?: string) =>
    ok(
      kind === 'terms'
        ? TermsConditionsModel.fromJson({ isAccept })
        : PrivacyPolicyModel.fromJson({ isAccept }),
    );

  // Each flag starts as false, so an expected true shows that the check stored it. A refusal and a
  // failed answer both leave false and differ in the log: the refusal writes its 'end' line. A
  // missing `isAccept` takes the same 'catch' path as a thrown error and ends as accepted.
  it.each<[string, Kind, () => Promise<ResponseModel<unknown>>, boolean, string[]]>([
    [
      '"y" is accepted',
      'terms',
      async () => model('terms', 'y'),
      true,
      ['api : isAccept = Y', '== sign in terms : end =='],
    ],
    [
      '"N" is not',
      'privacy',
      async () => model('privacy', 'N'),
      false,
      ['api : isAccept = N', '== sign in privacy : end =='],
    ],
    [
      'no "isAccept" counts as accepted',
      'privacy',
      async () => model('privacy'),
      true,
      ['== sign in privacy : catch =='],
    ],
    ['a failed answer changes nothing', 'terms', async () => failed(500), false, []],
    [
      'a thrown error counts as accepted',
      'terms',
      async () => {
        throw new Error('boom');
      },
      true,
      ['== sign in terms : catch ==', 'boom'],
    ],
  ])('%s (%s)', async (_, kind, call, accepted, lines) => {
    // The computed key replaces one of the two consent calls; the other keeps its default 'Y'.
    const { c } = await signInPage({ [kind]: call });
    // Set after the page has opened and before the sign-in, so the value read later comes from the
    // check under test.
    await (kind === 'terms'
      ? ShareData.setAcceptedTermsConditions(false)
      : ShareData.setAcceptedPrivacyPolicy(false));
    // Calls the controller's own method and not the page function of the same name used in the
    // tests above.
    await c.signInWithOskanID('code');
    expect(flag(kind)).toBe(accepted);
    const log = ShareData.getLog().map((l) => l.log);
    // `arrayContaining` ignores order and further lines, so the other consent check may log in
    // between. For the failed answer this asks for the 'start' line alone.
    expect(log).toEqual(expect.arrayContaining([`== sign in ${kind} : start ==`, ...lines]));
  });
});
