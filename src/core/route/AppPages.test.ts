/*
 * Holds the route table and the global registrations against the reference lists in
 * testing/routeTable. Bindings are compared by class name, then run through a fresh Navigator to
 * see what they register and what goes when a page leaves. The navigators and GlobalBindings fill
 * the one shared container, so it is cleared after the tests that use it, and
 * GlobalBindings.init() comes before a page whose bindings build on the repositories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../framework/Container';
import { Navigator } from '../../framework/Navigator';
import { globalRegistrations, routeTable, toComeBindings } from '../../testing/routeTable';
import { GlobalBindings } from '../services/GlobalBindings';
import { DataSourceImpl } from '../../data/datasources/DataSourceImpl';
import { AppConfigRepositoryImpl } from '../../data/repositories/AppConfigRepositoryImpl';
import { AuthenRepositoryImpl } from '../../data/repositories/AuthenRepositoryImpl';
import { MemberRepositoryImpl } from '../../data/repositories/MemberRepositoryImpl';
import { MaintainRepositoryImpl } from '../../data/repositories/MaintainRepositoryImpl';
import { PrivacyPolicyRepositoryImpl } from '../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../data/repositories/TermsConditionsRepositoryImpl';
import { GetPrivacyPolicyUseCase } from '../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import { GetTermsConditionsUseCase } from '../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { MeterSqliteRepositoryImpl } from '../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetAppConfigsUseCase } from '../../domain/usecases/app_config/GetAppConfigsUseCase';
import { ForgotPinCodeController } from '../../presentation/controllers/sign_in/ForgotPinCodeController';
import { SignInSetPinCodeController } from '../../presentation/controllers/sign_in/SignInSetPinCodeController';
import { SignInWithPinCodeController } from '../../presentation/controllers/sign_in/SignInWithPinCodeController';
import { AppPages } from './AppPages';
import { isLazyBindings } from '../../framework/Binding';
import type { RouteDef } from '../../framework/Navigator';

/**
 * A route may give its bindings as a lazy loader, a single binding, a list or nothing; all come
 * out as one flat list of class names in their running order.
 */
async function bindingNames(def: RouteDef): Promise<string[]> {
  const given = def.bindings;
  const list = isLazyBindings(given) ? await given.load() : given === undefined ? [] : [given].flat();
  return list.map((b) => b.constructor.name);
}

/**
 * Serves page components and container keys alike. A displayName wins over the function or class
 * name, and the result is empty when there is neither.
 */
const nameOf = (x: { displayName?: string; name?: string; constructor?: { name: string } }) =>
  x.displayName ?? x.name ?? '';

// Every route's bindings are loaded for real: their code is fetched and transformed on first use.
describe('route table', { timeout: 20_000 }, () => {
  afterEach(() => container.clearForTests());

  // Names listed in toComeBindings are taken out of the row before comparing, so a route has to
  // match exactly what remains. Rows without a route are allowed, but a route without a row fails.
  it('every route present matches its row: page and bindings in order, and the rows keep their order', async () => {
    const rows = new Map(routeTable.map(([route, page, bindings], i) => [route, { page, bindings, i }]));
    let last = -1;
    for (const def of AppPages.routes) {
      const row = rows.get(def.name);
      expect(row, def.name).toBeDefined();
      expect(nameOf(def.page as never), def.name).toBe(row!.page);
      expect(await bindingNames(def), def.name).toEqual(
        row!.bindings.filter((b) => !(toComeBindings[def.name] ?? []).includes(b)),
      );
      // Starting from -1 lets row 0 pass, and the strict comparison also rules out the same route
      // appearing twice.
      expect(row!.i, `${def.name} out of order`).toBeGreaterThan(last);
      last = row!.i;
    }
    // Loads every route's bindings: their code is fetched here as a first push would.
  }, 30_000);

  it('the splash binding registers its use cases over the global repositories', async () => {
    GlobalBindings.init();
    const nav = new Navigator();
    nav.setRoutes(AppPages.routes);
    // Nothing is awaited between this push and the first lookup, so the splash bindings have to be
    // registered by the time toNamed returns.
    nav.toNamed('/splashPage');
    expect(nav.currentRoute).toBe('/splashPage');
    expect(container.find(GetAppConfigsUseCase)).toBeInstanceOf(GetAppConfigsUseCase);
    // The consent checks of the start: the terms one comes back after removal, the privacy one goes with the page.
    const terms = container.find(GetTermsConditionsUseCase);
    expect(container.find(GetPrivacyPolicyUseCase)).toBeInstanceOf(GetPrivacyPolicyUseCase);
    nav.offAllNamed('/maintainDBPage');
    // Wait for the bindings to settle before asking what is still registered after the page
    // change.
    await nav.bindingsSettled();
    expect(container.isRegistered(GetPrivacyPolicyUseCase)).toBe(false);
    // The lookup succeeds after the splash page has gone because the registration can make its
    // object again; being a different object proves the first one was removed.
    const again = container.find(GetTermsConditionsUseCase);
    expect(again).toBeInstanceOf(GetTermsConditionsUseCase);
    expect(again).not.toBe(terms);
  });
});

describe('the PIN routes', () => {
  afterEach(() => container.clearForTests());

  // Two pages are stacked here. Going back removes the forgotten-PIN controller, while the unlock
  // page below keeps its own until offAllNamed clears the stack.
  it('the unlock page registers its controllers; the forgotten-PIN one comes back anew after removal', async () => {
    GlobalBindings.init();
    const nav = new Navigator();
    nav.setRoutes(AppPages.routes);
    nav.toNamed('/signInWithPinCodePage');
    await nav.bindingsSettled();
    const unlock = container.find(SignInWithPinCodeController);
    expect(unlock).toBeInstanceOf(SignInWithPinCodeController);
    expect(container.find(SignInSetPinCodeController)).toBeInstanceOf(SignInSetPinCodeController);
    nav.toNamed('/forgetPinCodePage');
    const forgot = container.find(ForgotPinCodeController);
    nav.back();
    expect(container.isRegistered(SignInWithPinCodeController)).toBe(true);
    // A lookup with the page already closed makes a new controller instead of failing.
    const again = container.find(ForgotPinCodeController);
    expect(again).toBeInstanceOf(ForgotPinCodeController);
    expect(again).not.toBe(forgot);
    nav.offAllNamed('/maintainDBPage');
    expect(container.isRegistered(SignInWithPinCodeController)).toBe(false);
  });
});

describe('global bindings', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    container.clearForTests();
  });

  it('registers, each made again on demand, in the order of its table', () => {
    const registered: string[] = [];
    // Bound before the spy is set, so the mock can pass calls on to the real method without
    // calling itself.
    const lazyPut = container.lazyPut.bind(container);
    vi.spyOn(container, 'lazyPut').mockImplementation((key, factory, options) => {
      // Without fenix an object removed from the container could not be made again on its next
      // lookup.
      expect(options?.fenix, nameOf(key as never)).toBe(true);
      registered.push(nameOf(key as never));
      lazyPut(key, factory, options);
    });
    GlobalBindings.init();
    // A name missing from the table gives -1. That needs its own check, because a leading -1 would
    // still count as sorted. The comparator is numeric since the default sort compares as text and
    // would put 10 before 2.
    const positions = registered.map((name) => globalRegistrations.indexOf(name));
    expect(positions, registered.join(', ')).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(registered.slice(0, 3)).toEqual([
      'DataSourceImpl',
      'AuthenRepositoryImpl',
      'MemberRepositoryImpl',
    ]);
  });

  it('the repositories are made over the one data source', () => {
    GlobalBindings.init();
    const dataSource = container.find(DataSourceImpl);
    // Compared by identity: an equal but separate data source would fail.
    for (const type of [AuthenRepositoryImpl, MemberRepositoryImpl, AppConfigRepositoryImpl]) {
      expect((container.find(type as never) as { dataSource: unknown }).dataSource, type.name).toBe(
        dataSource,
      );
    }
  });

  it('a second run keeps every instance; a removed one is made again on its next lookup', () => {
    GlobalBindings.init();
    const types = [
      DataSourceImpl,
      AuthenRepositoryImpl,
      MemberRepositoryImpl,
      AppConfigRepositoryImpl,
      MaintainRepositoryImpl,
      MeterSqliteRepositoryImpl,
      TermsConditionsRepositoryImpl,
      PrivacyPolicyRepositoryImpl,
    ] as const;
    const first = types.map((t) => container.find(t as never));
    GlobalBindings.init();
    expect(types.map((t) => container.find(t as never))).toEqual(first);
    // toEqual above accepts lookalikes, so this loop proves that the second run left the very same
    // objects in place.
    types.forEach((t, i) => expect(container.find(t as never)).toBe(first[i]));
    container.delete(MemberRepositoryImpl);
    const again = container.find(MemberRepositoryImpl);
    expect(again).toBeInstanceOf(MemberRepositoryImpl);
    // Index 2 is MemberRepositoryImpl in the list of types; keep the two in step when that list
    // changes.
    expect(again).not.toBe(first[2]);
  });
});

describe('bindings still to come', () => {
  it('each is a binding of its row, and the main page runs the others in the row order', async () => {
    // The route table test subtracts these names from the rows, where a misspelt one would remove
    // nothing; here it fails because its row does not contain it.
    for (const [route, names] of Object.entries(toComeBindings)) {
      const row = routeTable.find(([r]) => r === route);
      for (const name of names) expect(row?.[2], `${route} ${name}`).toContain(name);
    }
    const main = AppPages.routes.find((r) => r.name === '/mainPage')!;
    const row = routeTable.find(([r]) => r === '/mainPage')![2];
    // The filter keeps the row's order, so the comparison below checks the order of the bindings
    // as well as their names.
    const present = row.filter((name) => !toComeBindings['/mainPage']!.includes(name));
    expect(await bindingNames(main)).toEqual(present);
    // Names these five outright, so that moving one of them into toComeBindings fails here even
    // though the filtered comparison would follow the change.
    expect(present).toEqual(
      expect.arrayContaining([
        'MainBinding',
        'SignOutBinding',
        'NotificationBinding',
        'MeterBinding',
        'FailureBinding',
      ]),
    );
  }, 30_000);
});
