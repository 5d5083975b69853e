/*
 * Drives the sign-out through the app harness with an in-memory SQL database and checks what is
 * left on the device, in the container and on the navigation stack. The shared helper seeds an
 * account, signs it out and hands back the pieces the assertions read. One table of cases varies
 * how the server and the cache step behave and expects the same end state in each; another checks
 * the biometrics flags. The last test builds the controller by hand to observe the order of its
 * calls. The cleanup after each test matters because the container, the navigator and the database
 * port are shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { MemberModel } from '../../../data/models/MemberModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { MeterQuery } from '../../../data/sqlite_query/MeterQuery';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { SignOutUseCase } from '../../../domain/usecases/authen/SignOutUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { FakeSqlDatabase } from '../../../platform/sqlDatabase/FakeSqlDatabase';
import { sqlDatabasePort } from '../../../platform/sqlDatabase/SqlDatabase';
import { accountApp, fakeUseCase, nextFrames, stackNames } from '../../../testing/accountHarness';
import { failed, ok } from '../../../testing/mainHarness';
import { MainController } from '../main/MainController';
import { SignOutController } from './SignOutController';

// The database is closed while the fake is still behind the port; after the reset the client would
// be talking to something else.
afterEach(async () => {
  await new SqliteClient().closeDatabase();
  sqlDatabasePort.reset();
  vi.restoreAllMocks();
  container.clearForTests();
  navigator.reset();
});

/**
 * Serves both as the flags stored before the sign-out and as the flags expected after it.
 */
type Biometrics = { first: boolean; use: boolean };

/** A signed-in member on the main page with a cache file, tokens, a profile and a log; then the sign-out. */
async function signOutWith(
  server: () => Promise<ResponseModel<unknown>>,
  { bio = { first: true, use: true } as Biometrics, cacheFails = false } = {},
) {
  const sql = new FakeSqlDatabase();
  sqlDatabasePort.use(sql);
  const app = await accountApp({ signedIn: true });
  await ShareData.setAccessToken('acc-9');
  await ShareData.setRefreshToken('ref-9');
  await ShareData.setMemberProfile(new MemberModel({ firstName: 'Somchai', lastName: 'Jaidee' }));
  await ShareData.setDeviceId('device-1');
  await ShareData.setFirebaseToken('push-1');
  await ShareData.setLang('en');
  await ShareData.setAcceptedTermsConditions(false);
  // Written only when true, so the false case starts with no stored answer, while the use flag
  // below is written either way.
  if (bio.first) await ShareData.setIsFirstBiometrics(true);
  await ShareData.setUseBiometrics(bio.use);
  ShareData.addLog('a line');
  // Opening the database creates its file. The check that follows makes sure of it, so that a
  // missing file after the sign-out proves a deletion.
  await new SqliteClient(MeterQuery.createStatements).getDatabase();
  expect(sql.store.files.has(SqliteClient.databaseName)).toBe(true);

  const server$ = vi.fn(server);
  fakeUseCase(SignOutUseCase, server$);
  // A failing cache step throws before the server call is reached, so in that case the server is
  // not told at all and only the finally block of signOut does the work.
  if (cacheFails) {
    fakeUseCase(DeleteMeterAllSqliteUseCase, async () => {
      throw new Error('cache is gone');
    });
  } else {
    container.put(
      DeleteMeterAllSqliteUseCase,
      new DeleteMeterAllSqliteUseCase(new MeterSqliteRepositoryImpl()),
      {
        permanent: true,
      },
    );
  }
  // A second page goes on top of the main page, which gives the sign-out a stack to clear. The
  // bindings have to settle before the controller is looked up.
  void navigator.toNamed('/signInPage');
  await navigator.bindingsSettled();
  const controller = container.find(SignOutController);
  // Includes the real pause of SIGN_OUT_DELAY_MS, one second, since this file installs no fake
  // clock.
  await controller.signOut();
  await navigator.bindingsSettled();
  await nextFrames();
  return { ...app, sql, server: server$ };
}

describe('signing out', () => {
  it.each<[string, () => Promise<ResponseModel<unknown>>, boolean]>([
    ['the server agrees', async () => ok(true), false],
    ['the server answers 500', async () => failed(500), false],
    [
      'the server does not answer',
      async () => {
        throw new Error('timeout');
      },
      false,
    ],
    ['the cache step fails', async () => ok(true), true],
  ])('%s: the account is erased and the main page shows a guest', async (_, server, cacheFails) => {
    const { sql, first, activity } = await signOutWith(server, { cacheFails });
    // What belonged to the account is gone.
    expect([ShareData.getAccessToken(), ShareData.getRefreshToken()]).toEqual(['', '']);
    // (the guest main page may store an empty profile of its own)
    expect((await ShareData.getMemberProfileAsync())?.firstName ?? '').toBe('');
    // Checked after the profile read, which is asynchronous.
    expect(ShareData.isLogin()).toBe(false);
    expect(ShareData.getLog().map((l) => l.log)).not.toContain('a line');
    // What belongs to the device stays.
    expect([ShareData.getDeviceId(), ShareData.getFirebaseToken(), ShareData.getLang()]).toEqual([
      'device-1',
      'push-1',
      'en',
    ]);
    // False was stored before the sign-out, so the answer has come through the clearing unchanged.
    expect(ShareData.isAcceptedTermsConditions()).toBe(false);
    // The quiet window is open and the cache file is gone.
    expect(ShareData.isHiddenTemp()).toBe(true);
    // Holds in the failing cache case too: the file is deleted in its own try block, independent
    // of the emptying of the tables.
    expect(sql.store.files.has(SqliteClient.databaseName)).toBe(false);
    expect(loadingOverlay.isShowing).toBe(false);
    // The main page alone, with a new controller that reports no activity and counts nothing.
    expect(stackNames()).toEqual(['/mainPage']);
    const main = container.find(MainController);
    expect(main).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect([main.stopUpdateActivity, main.countNotification, main.isClosed]).toEqual([true, 0, false]);
    // Forgets the calls made so far, so that only what onResumed does counts.
    activity.mockClear();
    await main.onResumed();
    expect(activity).not.toHaveBeenCalled();
  });

  // Both flags are read before the clearing and only true ones are written back: with first true
  // and use false, one write follows and the other flag reads false because nothing restores it.
  it.each<[Biometrics, Biometrics]>([
    [
      { first: true, use: true },
      { first: true, use: true },
    ],
    [
      { first: true, use: false },
      { first: true, use: false },
    ],
    [
      { first: false, use: false },
      { first: false, use: false },
    ],
  ])('biometrics %o read %o afterwards', async (bio, after) => {
    await signOutWith(async () => ok(true), { bio });
    expect({ first: ShareData.isFirstBiometrics(), use: ShareData.isUseBiometrics() }).toEqual(after);
  });

  it('empties the five cache tables in their order, then tells the server', async () => {
    // Both fakes push into this one array, which makes the order between the tables and the server
    // visible.
    const order: string[] = [];
    const sql = new FakeSqlDatabase();
    sqlDatabasePort.use(sql);
    await accountApp({ signedIn: true });
    const c = new SignOutController(
      { call: async () => void order.push('server') } as unknown as SignOutUseCase,
      {
        call: async (t: { name: string }) => void order.push(t.name),
      } as unknown as DeleteMeterAllSqliteUseCase,
    );
    await c.signOut();
    expect(order).toEqual([
      'METER_HOME_CARD',
      'METER_SHOW',
      'METER_HIDDEN',
      'METER_PAYMENT',
      'METER_OUTAGE_ANNOUNCEMENT',
      'server',
    ]);
  });
});
