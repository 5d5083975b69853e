/*
 * Exercises the dependency container, the page navigator that works with it and the app life-cycle
 * service, without rendering a page. The container tests make their own `Container`, while the
 * navigator tests use the shared `container`, because the route bindings register there. The main
 * rule under test is ownership: what a page entry registers goes when that entry goes, and a
 * controller made from it is closed then. Calls within a test build on the stack left by the calls
 * before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Token, container } from './Container';
import { Controller } from './Controller';
import { Navigator } from './Navigator';
import { lazyBindings } from './Binding';

const Page = () => null;

class Repo {}
class Ctl extends Controller {
  /**
   * A counter rather than a flag, so that a second close would show up as 2.
   */
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

describe('container kinds', () => {
  type Kind = 'route' | 'fenix' | 'put' | 'permanent';
  // The `Record` type demands one registration for each kind, so a kind added to the union does
  // not compile without one here.
  const register: Record<Kind, (c: Container) => void> = {
    route: (c) => c.lazyPut(Repo, () => new Repo()),
    fenix: (c) => c.lazyPut(Repo, () => new Repo(), { fenix: true }),
    put: (c) => c.put(Repo, new Repo()),
    permanent: (c) => c.put(Repo, new Repo(), { permanent: true }),
  };
  it.each<[Kind, 'throws' | 'new' | 'same']>([
    ['route', 'throws'],
    ['fenix', 'new'],
    ['put', 'throws'],
    ['permanent', 'same'],
  ])('%s: lookup, route removed, lookup again -> %s', (kind, afterRemoval) => {
    const c = new Container();
    // The registration belongs to owner 7, so the removal below must name the same number. The
    // permanent kind outlives it all the same.
    c.withOwner(7, () => register[kind](c));
    const first = c.find(Repo);
    expect(first).toBeInstanceOf(Repo);
    c.removeOwnedBy(7);
    if (afterRemoval === 'throws') {
      expect(c.isRegistered(Repo)).toBe(false);
      expect(() => c.find(Repo)).toThrow(/Repo is not registered/);
    } else {
      const again = c.find(Repo);
      expect(again).toBeInstanceOf(Repo);
      // Both surviving kinds resolve again, and identity tells them apart: "fenix" keeps its
      // factory and builds a new object, "permanent" hands back the first one.
      expect(again === first).toBe(afterRemoval === 'same');
    }
  });

  it('a second registration of a live type changes nothing', () => {
    const c = new Container();
    const a = new Repo();
    c.put(Repo, a);
    // Neither later registration throws or replaces anything; the first instance wins whether the
    // newcomer is lazy or ready-made.
    c.lazyPut(Repo, () => new Repo());
    c.put(Repo, new Repo());
    expect(c.find(Repo)).toBe(a);
  });

  it('names an unregistered type, and looks interfaces up by token', () => {
    const c = new Container();
    expect(() => c.find(class MeterRepositoryImpl {})).toThrow('MeterRepositoryImpl is not registered');
    // An interface does not exist at run time, so a token object serves as the key, and its type
    // parameter is what lets `.n` compile below.
    const token = new Token<{ n: number }>('Thing');
    c.put(token, { n: 1 });
    expect(c.find(token).n).toBe(1);
  });

  it('starts controllers at creation and closes them once at removal', async () => {
    const c = new Container();
    // The spy sits on the prototype before any instance exists, so it sees the call made while
    // `find` creates the controller.
    const init = vi.spyOn(Ctl.prototype, 'onInit');
    c.withOwner(1, () => c.lazyPut(Ctl, () => new Ctl()));
    expect(init).not.toHaveBeenCalled();
    const ctl = c.find(Ctl);
    expect(init).toHaveBeenCalledTimes(1);
    // Gives work deferred to a short timer the time to run before readiness is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(ctl.isReady).toBe(true);
    c.removeOwnedBy(1);
    // Removing the same owner twice must be harmless: the counter below stays at 1.
    c.removeOwnedBy(1);
    expect(ctl.closed).toBe(1);
    // `Ctl` overrides `onClose` without calling super, so this holds only if the flag is set
    // outside that hook.
    expect(ctl.isClosed).toBe(true);
  });
});

describe('navigator', () => {
  let nav: Navigator;
  // The class itself is the key in the container, so each route needs a class of its own.
  class ACtl extends Ctl {}
  class BCtl extends Ctl {}
  class CCtl extends Ctl {}
  beforeEach(() => {
    // The container is shared, and a live registration left from another test would win over the
    // one a route makes here.
    container.clearForTests();
    nav = new Navigator();
    // The binding names no owner; the navigator has to supply the page entry while it runs
    // `dependencies`.
    const reg = (T: new () => Ctl) => ({ dependencies: () => container.lazyPut(T, () => new T()) });
    nav.setRoutes([
      { name: '/a', page: Page, bindings: reg(ACtl) },
      { name: '/b', page: Page, bindings: [reg(BCtl)] },
      { name: '/c', page: Page, bindings: reg(CCtl) },
      { name: '/plain', page: Page },
    ]);
  });
  afterEach(() => container.clearForTests());

  it('returns results through nested pushes', async () => {
    nav.toNamed('/a');
    const b = nav.toNamed('/b', { x: 1 });
    expect(nav.arguments).toEqual({ x: 1 });
    const c = nav.toNamed('/c');
    expect([nav.currentRoute, nav.previousRoute]).toEqual(['/c', '/b']);
    // Each result goes to the push that opened the page being closed: the stack a, b, c gives
    // "from c" to `c`, then a, b gives 42 to `b`.
    nav.back('from c');
    expect(await c).toBe('from c');
    nav.back(42);
    expect(await b).toBe(42);
    expect(nav.currentRoute).toBe('/a');
  });

  it('runs a route binding before the page and removes its registrations (onClose) when it leaves', () => {
    nav.toNamed('/a');
    nav.toNamed('/b');
    // The binding is lazy, so this lookup makes the controller; without it there would be no
    // instance for `back` to close.
    const b = container.find(BCtl);
    expect(container.isRegistered(BCtl)).toBe(true);
    nav.back();
    expect(b.closed).toBe(1);
    expect(container.isRegistered(BCtl)).toBe(false);
    expect(container.isRegistered(ACtl)).toBe(true);
  });

  it('bindings loaded with their route run once loaded, owned by the entry; a failed load is tried again', async () => {
    class LCtl extends Ctl {}
    let fail = true;
    let loads = 0;
    // `loads` rises before the failure is thrown, so failed attempts count too.
    const lazy = lazyBindings(async () => {
      loads++;
      if (fail) throw new Error('offline');
      return { dependencies: () => container.lazyPut(LCtl, () => new LCtl()) };
    });
    nav.setRoutes([
      { name: '/a', page: Page, bindings: { dependencies: () => container.lazyPut(ACtl, () => new ACtl()) } },
      { name: '/lazy', page: Page, bindings: lazy },
    ]);
    nav.toNamed('/a');
    // Left before its code came: nothing of it is registered.
    nav.toNamed('/lazy');
    nav.back();
    // Settles even though this load failed; a rejection would end the test here.
    await nav.bindingsSettled();
    expect(container.isRegistered(LCtl)).toBe(false);
    fail = false;
    nav.toNamed('/lazy');
    expect(container.isRegistered(LCtl)).toBe(false);
    await nav.bindingsSettled();
    expect(container.isRegistered(LCtl)).toBe(true);
    nav.back();
    expect(container.isRegistered(LCtl)).toBe(false);
    // Once here, the next push runs them at once.
    nav.toNamed('/lazy');
    // No wait comes before this check: with the code already loaded, the push itself must
    // register.
    expect(container.isRegistered(LCtl)).toBe(true);
    // One failed load and one good one; the third push adds none.
    expect(loads).toBe(2);
  });

  it('a route without bindings finds the objects of the routes below it', () => {
    nav.toNamed('/a');
    nav.toNamed('/plain');
    expect(container.find(ACtl)).toBeInstanceOf(ACtl);
  });

  it('until and offAllNamed remove the right registrations', async () => {
    nav.toNamed('/a');
    const bResult = nav.toNamed('/b');
    nav.toNamed('/c');
    const c = container.find(CCtl);
    // Takes /c and /b off in one call and stops at /a, which stays.
    nav.until('/a');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    expect(c.closed).toBe(1);
    expect(container.isRegistered(BCtl)).toBe(false);
    expect(container.isRegistered(ACtl)).toBe(true);
    // A page removed without a result still settles its promise, or whoever awaits the push would
    // hang.
    expect(await bResult).toBeUndefined();

    // Makes the controller now, so that `offAllNamed` has an instance to close.
    const a = container.find(ACtl);
    nav.toNamed('/b');
    nav.offAllNamed('/c');
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
    expect(a.closed).toBe(1);
    expect([
      container.isRegistered(ACtl),
      container.isRegistered(BCtl),
      container.isRegistered(CCtl),
    ]).toEqual([false, false, true]);
  });

  it('offNamed and offNamedUntil replace pages', () => {
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.offNamed('/c');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/c']);
    expect(container.isRegistered(BCtl)).toBe(false);
    nav.toNamed('/b');
    // The predicate names the entry to stop at, which is kept: a, c, b loses b and c, then /plain
    // goes on top of /a.
    nav.offNamedUntil('/plain', (e) => e.name === '/a');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/plain']);
    expect([container.isRegistered(BCtl), container.isRegistered(CCtl)]).toEqual([false, false]);
  });

  it('a dialog over a page closed by back returns its result; back under a locked dialog does nothing', async () => {
    nav.toNamed('/a');
    const d = nav.dialog(() => null);
    expect(nav.isDialogOpen).toBe(true);
    // A dialog lies over the stack without being a page, so the current route does not change.
    expect(nav.currentRoute).toBe('/a');
    nav.back('ok');
    expect(await d).toBe('ok');

    const locked = nav.dialog(() => null, { backDismissible: false });
    nav.handleSystemBack();
    expect(nav.isDialogOpen).toBe(true);
    // The lock holds only against the system back; a call to `back` from code still closes the
    // dialog and delivers its result.
    nav.back(true);
    expect(await locked).toBe(true);

    const sheet = nav.bottomSheet(() => null);
    nav.handleSystemBack();
    expect(await sheet).toBeUndefined();
    expect(nav.currentRoute).toBe('/a');
  });

  it('system back pops pages, honours a page back handler and leaves the app on the last page', () => {
    const exit = vi.fn();
    nav.onExit(exit);
    nav.toNamed('/a');
    nav.toNamed('/b');
    const own = vi.fn();
    const remove = nav.setBackHandler(nav.top!.id, own);
    // The page's own handler uses up the press, so /b stays until the handler is removed.
    nav.handleSystemBack();
    expect(own).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/b');
    remove();
    nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/a');
    // With one page left there is nothing to pop, so the exit callback runs instead.
    nav.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('back on the last page keeps it', () => {
    nav.toNamed('/a');
    nav.back();
    expect(nav.currentRoute).toBe('/a');
    expect(container.isRegistered(ACtl)).toBe(true);
  });

  it('an unknown route throws and leaves the stack as it was', () => {
    nav.toNamed('/a');
    // The name has to be resolved before any entry is removed, or a mistyped route would empty the
    // stack.
    expect(() => nav.offAllNamed('/nowhere')).toThrow('/nowhere');
    expect(nav.currentRoute).toBe('/a');
  });
});

describe('app life cycle', () => {
  it('sends resume and pause once per observer, however often it observes', async () => {
    const { AppLifecycleService } = await import('./AppLifecycleService');
    const service = new AppLifecycleService();
    const o = { onResume: vi.fn(), onPause: vi.fn() };
    service.observe(o);
    // Observing the same object again must not add it twice, or the counts below would be 2.
    service.observe(o);
    service.emit('resume');
    service.emit('pause');
    expect([o.onResume.mock.calls.length, o.onPause.mock.calls.length]).toEqual([1, 1]);
    service.unobserve(o);
    service.emit('resume');
    expect(o.onResume).toHaveBeenCalledTimes(1);
  });
});
