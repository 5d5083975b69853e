/*
 * Runs the splash sequence from start to finish on a fake clock, with in-memory stores and replies
 * that each test can swap. A test changes the shared world, calls start to seed the stores and
 * open the splash page, then runs a controller and reads the route, the stored values and the
 * recorded calls. The cases cover guests and signed-in users, failed health calls, token renewal,
 * configuration fallback, forced updates, consent answers and the retry. Stores must be seeded
 * before the controller runs, because the sequence reads the login state and tokens from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { TokenModel } from '../../../data/models/TokenModel';
import type { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import type { AuthGetTokenUseCase } from '../../../domain/usecases/authen/AuthGetTokenUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakePlayServices } from '../../../platform/playServices/FakePlayServices';
import { playServicesPort } from '../../../platform/playServices/PlayServices';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { FakeSqlDatabase } from '../../../platform/sqlDatabase/FakeSqlDatabase';
import { sqlDatabasePort } from '../../../platform/sqlDatabase/SqlDatabase';
import { appConfigFixture } from '../../../testing/appConfigFixture';
import { MaintainController } from '../maintain/MaintainController';
import { SplashController, type ConsentCheckUseCase } from './SplashController';

const Page = () => null;
type Reply<T> = () => Promise<ResponseModel<T>>;
// Answers of any record type, as the use cases give them.
const answer = (statusCode: number, data: unknown) => new ResponseModel<any>({ statusCode, data });

/**
 * The replies of the five remote calls. They are looked up at the moment of the call, so a test
 * may replace one even after the controller is built.
 */
interface World {
  health: Reply<unknown>;
  token: Reply<TokenModel>;
  config: Reply<AppConfigModel>;
  terms: Reply<{ isAccept?: string }>;
  privacy: Reply<{ isAccept?: string }>;
}

/**
 * Rebuilt before each test; the list holds the names of the calls in the order they were made.
 */
let world: World;
let calls: string[];
let db: FakeSqlDatabase;

function controller(): SplashController {
  const track =
    <T>(name: keyof World) =>
    (..._args: unknown[]): Promise<ResponseModel<T>> => {
      // Recorded before the reply runs, so a call that throws is still in the list.
      calls.push(name);
      return world[name]() as Promise<ResponseModel<T>>;
    };
  return new SplashController(
    { call: track('token') } as unknown as AuthGetTokenUseCase,
    { call: track('config') } as unknown as GetAppConfigsUseCase,
    { call: track('terms') } as ConsentCheckUseCase,
    { call: track('privacy') } as ConsentCheckUseCase,
  );
}

/**
 * Seeds fresh stores and opens the splash page. The entries given come after the default version
 * in the spread, so a test can override it.
 */
async function start(store: Record<string, string> = {}, tokens?: { access: string; refresh: string }) {
  keyValueStorePort.use(new FakeKeyValueStore({ appVersion: '1.0.0', ...store }));
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  // The login flag is set next to the tokens because the sequence branches on the flag, not on the
  // presence of a token.
  if (tokens) {
    await ShareData.setAccessToken(tokens.access);
    await ShareData.setRefreshToken(tokens.refresh);
    await ShareData.setLogin(true);
  }
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/splashPage', '/maintainDBPage', '/mainPage', '/signInWithPinCodePage', '/other'].map((name) => ({
      name,
      page: Page,
    })),
  );
  // Has to come after the container is cleared, or the health call would find no controller.
  container.put(MaintainController, {
    getMaintainDBStatus: async () => {
      calls.push('health');
      return world.health();
    },
  } as unknown as MaintainController);
  // The health step leads to the service-down page only if this is the current route when the
  // answer arrives.
  void navigator.toNamed('/splashPage');
}

/** Moves the fake clock on until `work` has settled (writes to the store may wait on timers too). */
async function settled<T>(work: Promise<T>): Promise<T> {
  let finished = false;
  // The flag is set on success and on failure alike, so the loop ends in both cases; awaiting the
  // result afterwards passes a rejection on to the test.
  const tracked = work.finally(() => (finished = true));
  while (!finished) {
    // Small steps let each new timer be set before the clock moves past it: the wait of 1500 ms
    // before leaving the splash takes about fifteen rounds.
    await vi.advanceTimersByTimeAsync(100);
    // Real work (encryption) goes on outside the fake clock: let it run.
    await new Promise((r) => setImmediate(r));
  }
  return tracked;
}

/** Runs the whole sequence, its waits included. */
async function runSplash(c = controller()): Promise<SplashController> {
  // Resolves even when the sequence fails, since the controller catches its errors; a test has to
  // read the failed flag or the route to learn the outcome.
  await settled(c.onReady());
  await settled(ShareData.flush());
  return c;
}

const log = () => ShareData.getLog().map((l) => l.log);

beforeEach(() => {
  // Only these timers are faked. setImmediate stays real because the settling loop relies on it to
  // let real work proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  calls = [];
  // The defaults describe a start without trouble. Terms are accepted and the privacy notice is
  // not, so a mix-up of the two flags would show.
  world = {
    health: async () => answer(200, { status: 'UP' }),
    token: async () => answer(200, new TokenModel({ token: 'access-new', refreshToken: 'refresh-new' })),
    config: async () =>
      answer(200, AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '0.0.0' })),
    terms: async () => answer(200, { isAccept: 'Y' }),
    privacy: async () => answer(200, { isAccept: 'N' }),
  };
  // With this answer the operating system is recorded as Huawei, which the first test expects.
  playServicesPort.use(new FakePlayServices('PlayServicesAvailability.serviceMissing'));
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale: 'th-TH' }),
  });
  appInfoPort.use({ getInfo: async () => ({ version: '1.0.0', build: '7' }) });
  db = new FakeSqlDatabase();
  sqlDatabasePort.use(db);
});
afterEach(() => {
  navigator.reset();
  container.clearForTests();
  vi.useRealTimers();
  // The key-value and secure storage ports are not in this list; start puts new fakes behind them
  // each time.
  for (const port of [playServicesPort, deviceInfoPort, appInfoPort, sqlDatabasePort]) port.reset();
});

describe('the splash sequence', () => {
  it('a guest: device lines, health, configuration, the main page, then both consent checks', async () => {
    await start();
    const c = await runSplash();
    // Only the first five lines are compared, as later steps may add lines of their own.
    expect(log().slice(0, 5)).toEqual([
      '===== A P P - I N F O =====',
      'os => Huawei',
      `deviceId => ${ShareData.getDeviceId()}`,
      'model => Pixel 7',
      '=======================',
    ]);
    // No token call: a guest has nothing to renew.
    expect(calls).toEqual(['health', 'config', 'terms', 'privacy']);
    expect(navigator.currentRoute).toBe('/mainPage');
    // The main page replaced the splash instead of being pushed on top of it.
    expect(navigator.pages).toHaveLength(1);
    expect([
      ShareData.getOS(),
      ShareData.isAcceptedTermsConditions(),
      ShareData.isAcceptedPrivacyPolicy(),
    ]).toEqual(['Huawei', true, false]);
    expect([c.appVersion, c.buildNumber]).toEqual(['1.0.0', '7']);
    // Without a login the cached database file is removed before the configuration is asked for.
    expect(db.deletes).toBeGreaterThan(0);
  });

  it('a failed health call: the service-down page after one second, and nothing else runs', async () => {
    world.health = async () => answer(500, false);
    await start();
    const c = controller();
    const done = c.onReady();
    // The clock is moved by hand to look at both sides of the one-second wait: at 900 ms the
    // splash is still there, at 1100 ms it has been replaced.
    await vi.advanceTimersByTimeAsync(900);
    expect(navigator.currentRoute).toBe('/splashPage');
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(navigator.currentRoute).toBe('/maintainDBPage');
    expect(calls).toEqual(['health']);
  });

  it('the one-second rule: a page that replaced the splash before is left alone; one pushed during the wait is replaced', async () => {
    world.health = async () => answer(503, false);
    await start();
    // The splash is gone before the health answer arrives, so the route check fails and no page
    // change follows.
    void navigator.offNamed('/other');
    await runSplash();
    expect(navigator.currentRoute).toBe('/other');

    await start();
    const done = controller().onReady();
    await vi.advanceTimersByTimeAsync(500);
    // The route was checked before the wait began, so this page does not stop the replacement. It
    // is on top at the end of the second and is the one replaced, which leaves the splash
    // underneath.
    void navigator.toNamed('/other');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(navigator.pages.map((p) => p.name)).toEqual(['/splashPage', '/maintainDBPage']);
  });

  it('a signed-in user whose renewal is refused (400) is signed out locally, keeping what a sign-out keeps', async () => {
    // Status 400 is the one answer that ends the session; the login flag is then read again, and
    // the user continues as a guest.
    world.token = async () => answer(400, false);
    await start(
      {
        currentLanguage: 'en',
        acceptedTermsConditions: 'false',
        isFirstBiometrics: 'true',
        useBiometrics: 'true',
      },
      { access: 'access-old', refresh: 'refresh-old' },
    );
    await runSplash();
    expect(ShareData.isLogin()).toBe(false);
    // The consent checks run later in the same sequence and store their own terms answer, so the
    // seeded terms flag does not last until here.
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
    expect([ShareData.getLang(), ShareData.isFirstBiometrics(), ShareData.isUseBiometrics()]).toEqual([
      'en',
      true,
      true,
    ]);
    expect(navigator.currentRoute).toBe('/mainPage');
  });

  // Neither 503 nor 500 is a refusal, so both leave the old token pair in place and the user
  // signed in.
  it.each<[string, Reply<TokenModel>, string, [string, string]]>([
    [
      'renewed',
      async () => answer(200, new TokenModel({ token: 'a2', refreshToken: 'r2' })),
      '/signInWithPinCodePage',
      ['a2', 'r2'],
    ],
    ['no answer', async () => answer(503, false), '/signInWithPinCodePage', ['access-old', 'refresh-old']],
    [
      'a server error',
      async () => answer(500, false),
      '/signInWithPinCodePage',
      ['access-old', 'refresh-old'],
    ],
  ])('a signed-in user, renewal %s: the PIN page', async (_, token, route, tokens) => {
    world.token = token;
    await start({}, { access: 'access-old', refresh: 'refresh-old' });
    await runSplash();
    expect(navigator.currentRoute).toBe(route);
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(tokens);
    // A signed-in user keeps the cached database.
    expect(db.deletes).toBe(0);
  });

  it('a failed configuration keeps the stored copy, and the force check of this run uses "0.0.0"', async () => {
    await start();
    const stored = AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '9.9.9' });
    // Stored after start, which has just replaced the stores.
    await ShareData.setAppConfigs(stored);
    world.config = async () => answer(500, false);
    const c = controller();
    // The spy still calls the real check, so the sequence continues normally.
    const force = vi.spyOn(c, 'isForceUpdate');
    await runSplash(c);
    // The fallback configuration reaches the check of this run but is not written, so 9.9.9 is
    // still the stored value afterwards.
    expect(force).toHaveBeenCalledWith('0.0.0', '1.0.0', expect.any(String));
    expect(ShareData.getAppConfigs().forceVersion).toBe('9.9.9');
  });

  it('a forced update: the blocking dialog over the splash, and the splash stays', async () => {
    // 2.0.0 is above the installed 1.0.0, which makes the update a forced one.
    world.config = async () =>
      answer(200, AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '2.0.0' }));
    await start();
    await runSplash();
    // The dialog's code loads on demand.
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true), { timeout: 4000 });
    expect(navigator.currentRoute).toBe('/splashPage');
    // The back button must not close the dialog.
    navigator.handleSystemBack();
    expect(navigator.isDialogOpen).toBe(true);
  });

  // The third column is the flag stored beforehand. Where the check is expected to write, it holds
  // the opposite of the result, so an unchanged flag would fail the test. An empty reply still
  // counts as data, but its missing answer raises an error, and the error path stores true.
  it.each<[string, Reply<{ isAccept?: string }>, string | undefined, boolean]>([
    ['"y" counts as accepted', async () => answer(200, { isAccept: 'y' }), 'false', true],
    ['"N" is not accepted', async () => answer(200, { isAccept: 'N' }), 'true', false],
    ['a failure status leaves the stored flag', async () => answer(500, false), 'false', false],
    ['a reply without isAccept counts as accepted', async () => answer(200, {}), 'false', true],
    ['a throwing check counts as accepted', async () => Promise.reject(new Error('offline')), 'false', true],
  ])('terms check: %s', async (_, terms, stored, accepted) => {
    world.terms = terms;
    await start(stored === undefined ? {} : { acceptedTermsConditions: stored });
    await runSplash();
    expect(ShareData.isAcceptedTermsConditions()).toBe(accepted);
  });

  // None of these replies holds a full pair. With only the access token a2 present, the renewal
  // returns before writing either one, so old and new tokens are never mixed.
  it.each<[string, Reply<TokenModel>]>([
    [
      'throws (a reply the repository cannot read)',
      async () => Promise.reject(new TypeError('the token answer')),
    ],
    ['is not a token record', async () => answer(200, true)],
    ['has no tokens in it', async () => answer(200, new TokenModel({}))],
    ['lacks the refresh token', async () => answer(200, new TokenModel({ token: 'a2' }))],
  ])('a renewal that %s: still signed in with the old tokens, on to the PIN page', async (_, token) => {
    world.token = token;
    await start({}, { access: 'access-old', refresh: 'refresh-old' });
    const c = await runSplash();
    expect(navigator.currentRoute).toBe('/signInWithPinCodePage');
    expect(ShareData.isLogin()).toBe(true);
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['access-old', 'refresh-old']);
    // The renewal handles its own errors, so a reply that cannot be read does not stop the
    // sequence.
    expect(c.failed).toBe(false);
  });

  it('a configuration that throws counts as failed: the fallback this run, the stored copy kept, on to the main page', async () => {
    await start();
    await ShareData.setAppConfigs(AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '9.9.9' }));
    // A rejected call ends in the same fallback as a failure status: it is logged inside the
    // configuration step and goes no further.
    world.config = async () => Promise.reject(new TypeError('app configuration: not an object'));
    const c = controller();
    const force = vi.spyOn(c, 'isForceUpdate');
    await runSplash(c);
    expect(force).toHaveBeenCalledWith('0.0.0', '1.0.0', expect.any(String));
    expect(ShareData.getAppConfigs().forceVersion).toBe('9.9.9');
    expect(navigator.currentRoute).toBe('/mainPage');
    expect(c.failed).toBe(false);
  });

  it("asks the configuration with the splash's short limit", async () => {
    const limits: unknown[] = [];
    world.config = async () => answer(200, AppConfigModel.fromJson(appConfigFixture()));
    await start({}, { access: 'a', refresh: 'r' });
    // Built by hand because the usual fakes ignore their arguments, and here the second argument
    // is what matters.
    const c = new SplashController(
      { call: async () => answer(200, new TokenModel({ token: 'a2', refreshToken: 'r2' })) } as never,
      {
        call: async (_os: string, limit?: number) => {
          limits.push(limit);
          return world.config();
        },
      } as never,
      { call: async () => world.terms() } as ConsentCheckUseCase,
      { call: async () => world.privacy() } as ConsentCheckUseCase,
    );
    await runSplash(c);
    // The single entry also shows that the configuration was asked for once.
    expect(limits).toEqual([20_000]);
  });

  // Each row breaks one step on its first call only, so the first run fails and the retry finds
  // the step working. The counter reads 0 on the first call, which throws, and 1 on the next,
  // which goes through.
  it.each<[string, () => void]>([
    [
      'the device information',
      () => {
        let calls = 0;
        deviceInfoPort.use({
          getInfo: async () => {
            if (calls++ === 0) throw new Error('no device information');
            return { model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale: 'th-TH' };
          },
        });
      },
    ],
    [
      "a guest's cache removal",
      () => {
        // Keeps the original method, bound to its object, before it is replaced; calling it
        // through db inside the replacement would recurse.
        const remove = db.deleteDatabase.bind(db);
        let calls = 0;
        db.deleteDatabase = async (name: string) => {
          // This error is caught within the sign-in step, which marks the failure and returns, so
          // the consent checks still run while the splash stays.
          if (calls++ === 0) throw new Error('disk busy');
          return remove(name);
        };
      },
    ],
    [
      'the health call',
      () => {
        let calls = 0;
        // Holds the earlier reply, since the new one would otherwise call itself.
        const health = world.health;
        world.health = async () => {
          if (calls++ === 0) throw new Error('no controller');
          return health();
        };
      },
    ],
  ])(
    '%s failing stops the splash with the error and a retry, and the retry goes on',
    async (_, breakStep) => {
      await start();
      // Applied after start, so the fault meets the sequence and not the seeding of the stores.
      breakStep();
      const c = await runSplash();
      expect(c.failed).toBe(true);
      expect(navigator.currentRoute).toBe('/splashPage');
      expect(log().some((l) => l.startsWith('err => '))).toBe(true);

      // Clears the flag at once and starts the sequence without returning a promise, so the test
      // waits for the route while the settling loop moves the clock.
      c.retry();
      expect(c.failed).toBe(false);
      await settled(vi.waitFor(() => expect(navigator.currentRoute).toBe('/mainPage'), { timeout: 10_000 }));
      expect(c.failed).toBe(false);
    },
  );

  it('a forced update keeps the splash without the error', async () => {
    world.config = async () =>
      answer(200, AppConfigModel.fromJson({ ...appConfigFixture(), forceVersion: '2.0.0' }));
    await start();
    const c = await runSplash();
    // A forced update leaves the sign-in step early without an error. With the flag false, a retry
    // would return without doing anything.
    expect(c.failed).toBe(false);
    expect(navigator.currentRoute).toBe('/splashPage');
  });
});
