/*
 * Exercises the navigator's stack together with the container that holds the instances pages use:
 * which page an instance belongs to, when it is closed and what a later lookup returns. Before
 * each test the container is emptied and `nav` gets a new navigator; tests then drive both through
 * route names and the bindings attached to them. The controllers write their lifecycle calls to a
 * log, so one array shows the order of init, ready and close. Ready comes later than init, so
 * tests that expect it wait a few milliseconds first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './Container';
import { Controller } from './Controller';
import { loadingOverlay } from './LoadingOverlay';
import { lazyBindings } from './Binding';
import { Navigator, type RouteDef } from './Navigator';
import { crashReporterPort } from '../platform/crashReporter/CrashReporter';

const Page = () => null;
/**
 * A real timer of 5 ms, because ready does not run in the same turn as the put or lookup that
 * starts a controller.
 */
const frame = () => new Promise((r) => setTimeout(r, 5));

class Life extends Controller {
  log: string[] = [];
  args: unknown;
  constructor(readonly nav?: Navigator) {
    super();
  }
  override onInit() {
    // Read at init, so the value shows which route was current when the container started the
    // controller: `/detail` opened with `{ id: 1 }` gives `{ id: 1 }`. Without a navigator it is
    // undefined.
    this.args = this.nav?.arguments;
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}
class Detail extends Life {}
class Main extends Life {}
/**
 * Has no lifecycle methods, so it covers registrations that are not controllers.
 */
class Repo {}

let nav: Navigator;
const bind = (fn: () => void) => ({ dependencies: fn });
const plain = ['/a', '/b', '/mainPage', '/signInPage', '/detail', '/other'];

/** The plain routes, with `routes` in place of those of the same name. */
function setRoutes(routes: RouteDef[]): void {
  // Filtering by name keeps a plain route from standing beside a test's own route of that name.
  // Passing only `/mainPage` leaves five plain routes plus the given one; duplicates inside
  // `routes` itself are not removed.
  const named = new Set(routes.map((r) => r.name));
  nav.setRoutes([...plain.filter((n) => !named.has(n)).map((name) => ({ name, page: Page })), ...routes]);
}

beforeEach(() => {
  // The container is shared by all tests here, unlike the navigator, so a registration left behind
  // would be found by the next test.
  container.clearForTests();
  nav = new Navigator();
  setRoutes([]);
});
afterEach(() => container.clearForTests());

describe('the stack', () => {
  it.each([
    ['a name that is below', '/a', ['/a']],
    ['a name nowhere on the stack', '/mainPage', ['/a']],
    ['a predicate that never holds', () => false, ['/a']],
  ])('until with %s never removes the bottom entry', (_, target, pages) => {
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.dialog(() => null);
    // The stack is now `/a`, `/b` and a dialog. `/mainPage` is a known route but not on the stack,
    // and the predicate is false for all entries, so both remove everything down to `/a` and must
    // stop there. The cast is for the type checker only; the third row passes a function.
    nav.until(target as string);
    expect(nav.entries.map((e) => e.name)).toEqual(pages);
  });

  it('isDialogOpen is about dialogs only; sheets have their own flag', () => {
    nav.toNamed('/a');
    nav.bottomSheet(() => null);
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([false, true]);
    nav.dialog(() => null);
    // No call closed the sheet, yet its flag turns false once a dialog lies above it.
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([true, false]);
  });

  it('closeEntry removes its own entry only while it is there, and settles it', async () => {
    nav.toNamed('/a');
    const b = nav.toNamed('/b');
    const dialog = nav.dialog(() => null);
    // `/b` lies under the dialog, so the entry is found by its handle and not by its position. The
    // value given here is what the opener's promise resolves with.
    expect(nav.closeEntry(b.handle, 'late')).toBe(true);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(await b).toBe('late');
    // The handle is spent after the first close: the call reports false and the dialog stays.
    expect(nav.closeEntry(b.handle)).toBe(false);
    expect(nav.isPresent(dialog.handle)).toBe(true);
  });

  it('pushPage adds an unnamed page without bindings; a transparent one leaves the page below visible', async () => {
    nav.toNamed('/a');
    const viewer = nav.pushPage(Page, { transparent: true });
    expect(nav.top?.transparent).toBe(true);
    // The unnamed page does give a current route, but one that no route definition matches, so
    // code that looks up its bindings finds none.
    expect(nav.hasRoute(nav.currentRoute)).toBe(false);
    expect(nav.isDialogOpen).toBe(false);
    nav.back('closed');
    expect(await viewer).toBe('closed');
    expect(nav.currentRoute).toBe('/a');
  });

  it('puts the first page under a dialog opened before the root mounted', () => {
    nav.dialog(() => null);
    nav.ensureRoot('/a');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // The second call finds a page in place and adds nothing, so mounting the root again cannot
    // stack a second first page.
    nav.ensureRoot('/a');
    expect(nav.pages).toHaveLength(1);
  });

  it('system back leaves the loading overlay to the page: its own pop handler replaces the default', () => {
    nav.toNamed('/a');
    nav.toNamed('/b');
    const own = vi.fn();
    // The listener is tied to the id of the top entry, so it answers for `/b` and not for `/a`.
    nav.addPopListener(nav.top!.id, own);
    loadingOverlay.show();
    nav.handleSystemBack();
    expect(own).toHaveBeenCalledOnce();
    expect(loadingOverlay.isShowing).toBe(true);
    // The overlay is a shared object, so leaving it showing would carry over into the next test.
    void loadingOverlay.dismiss();
  });

  it('dismissing the loading overlay can be awaited', async () => {
    loadingOverlay.show();
    await expect(loadingOverlay.dismiss()).resolves.toBeUndefined();
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('instance ownership', () => {
  it('an instance belongs to the page on top when it was made; the next detail page gets a new one', async () => {
    setRoutes([
      {
        name: '/mainPage',
        page: Page,
        bindings: bind(() => container.lazyPut(Detail, () => new Detail(nav))),
      },
      { name: '/detail', page: Page },
    ]);
    nav.toNamed('/mainPage');
    nav.toNamed('/detail', { id: 1 });
    // The factory was registered by `/mainPage`, but the instance is made here, with `/detail` on
    // top. Ownership follows the moment of making, so the instance leaves with the detail page
    // while the factory stays with the main page.
    const first = container.find(Detail);
    expect(first.args).toEqual({ id: 1 });
    nav.back();
    expect(first.log).toContain('close');
    nav.toNamed('/detail', { id: 2 });
    const second = container.find(Detail);
    expect(second).not.toBe(first);
    expect(second.args).toEqual({ id: 2 });
  });

  it('a put over a surviving made-again-on-demand registration gives the new page a fresh, ready instance', async () => {
    setRoutes([
      {
        name: '/splashPage',
        page: Page,
        bindings: bind(() => container.lazyPut(Main, () => new Main(), { fenix: true })),
      },
      { name: '/mainPage', page: Page, bindings: bind(() => (put = container.put(Main, new Main()))) },
    ]);
    // The binding runs at navigation, after this declaration, so its assignment finds the variable
    // initialised.
    let put: Main | undefined;
    nav.toNamed('/splashPage');
    const old = container.find(Main);
    // Leaving the splash page closes the old instance, but its `fenix` factory survives. The main
    // page's put must win over that leftover factory, or the lookup would build a third object.
    nav.offAllNamed('/mainPage');
    const fresh = container.find(Main);
    expect(old.log).toContain('close');
    expect(fresh).toBe(put);
    await frame();
    // Exact equality also proves that neither init nor ready ran twice.
    expect(fresh.log).toEqual(['init', 'ready']);
    nav.offAllNamed('/a');
    expect(fresh.log).toContain('close');
  });

  it('delete with force keeps a made-again-on-demand factory; the next lookup makes a new instance', () => {
    container.lazyPut(Detail, () => new Detail(), { fenix: true });
    const first = container.find(Detail);
    container.delete(Detail, { force: true });
    expect(first.log).toContain('close');
    expect(container.find(Detail)).not.toBe(first);
  });

  it('running the global bindings again inside a route changes nothing, owner included', () => {
    const global = () => container.lazyPut(Repo, () => new Repo(), { fenix: true });
    // Registered while no route is open, so no page owns it. If the second run inside `/mainPage`
    // changed the owner, leaving that page would drop the repository that the whole app shares.
    global();
    setRoutes([{ name: '/mainPage', page: Page, bindings: bind(global) }]);
    nav.toNamed('/a');
    nav.toNamed('/mainPage');
    const repo = container.find(Repo);
    nav.offAllNamed('/a');
    expect(container.find(Repo)).toBe(repo);
  });

  it('reset closes the instance and keeps the factory; the next lookup runs init again', () => {
    setRoutes([
      { name: '/mainPage', page: Page, bindings: bind(() => container.lazyPut(Main, () => new Main())) },
    ]);
    nav.toNamed('/mainPage');
    const first = container.find(Main);
    container.reset(Main);
    const second = container.find(Main);
    // No time passes between the steps, so neither log holds ready.
    expect([first.log, second.log]).toEqual([['init', 'close'], ['init']]);
    // A reset does not cut the tie between registration and page: without `fenix`, it goes when
    // the main page leaves.
    nav.offAllNamed('/a');
    expect(container.isRegistered(Main)).toBe(false);
  });

  it('a put instance with its factory is made again after reset; without one the registration goes', () => {
    container.put(Main, new Main(), { factory: () => new Main() });
    const first = container.find(Main);
    container.reset(Main);
    expect(container.find(Main)).not.toBe(first);
    container.put(Repo, new Repo());
    container.reset(Repo);
    expect(container.isRegistered(Repo)).toBe(false);
  });
});

describe('replace in place of any other', () => {
  const mainRoutes = () =>
    setRoutes([
      { name: '/signInPage', page: Page },
      { name: '/mainPage', page: Page, bindings: bind(() => container.put(Main, new Main())) },
    ]);

  it('sign-in: replace, then replace the stack: the main page adopts the instance, without a second init', async () => {
    mainRoutes();
    nav.toNamed('/mainPage');
    const old = container.find(Main);
    nav.toNamed('/signInPage');
    const signedIn = new Main();
    container.replace(Main, signedIn);
    // `replace` does not run init, so the caller does. The log checked below would hold init twice
    // if the main page's put started the instance again.
    signedIn.onInit();
    nav.offAllNamed('/mainPage');
    expect(container.find(Main)).toBe(signedIn);
    expect(old.log).toEqual(['init', 'close']);
    await frame();
    expect(signedIn.log).toEqual(['init', 'ready']);
    // adopted: it now leaves with the main page
    nav.offAllNamed('/signInPage');
    expect(signedIn.log).toContain('close');
  });

  it('sign-out: replace the stack, then replace: the new main page shows the replacing instance', async () => {
    mainRoutes();
    nav.toNamed('/mainPage');
    nav.offAllNamed('/mainPage');
    const made = container.find(Main);
    const signedOut = new Main();
    // Here the main page has already made its own instance, which the replacement closes. This
    // test does not call `onInit`, so the log ends up with ready alone.
    container.replace(Main, signedOut);
    expect(made.log).toContain('close');
    expect(container.find(Main)).toBe(signedOut);
    await frame();
    expect(signedOut.log).toEqual(['ready']);
    // owned by the page that was on top once the flow ended
    nav.offAllNamed('/signInPage');
    expect(signedOut.log).toContain('close');
  });

  it('views hear when the instance under a type changes', () => {
    container.lazyPut(Main, () => new Main(), { fenix: true });
    container.find(Main);
    const heard = vi.fn();
    container.subscribe(Main, heard);
    container.reset(Main);
    container.replace(Main, new Main());
    // One call for the reset and one for the replacement.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('removal that meets a failing close', () => {
  class Broken extends Controller {
    override onClose(): void {
      throw new Error('close failed');
    }
  }

  it('finishes: the other registrations go, the opener hears, the error goes to the crash reporter', async () => {
    const recordError = vi.fn(async () => {});
    crashReporterPort.use({ recordError });
    setRoutes([
      { name: '/a', page: Page },
      {
        name: '/b',
        page: Page,
        bindings: bind(() => {
          container.lazyPut(Broken, () => new Broken());
          container.lazyPut(Repo, () => new Repo());
        }),
      },
    ]);
    nav.toNamed('/a');
    const opened = nav.toNamed('/b');
    // Only an instance that was made can fail at closing; without this lookup no error would
    // arise.
    container.find(Broken);
    expect(() => nav.back('done')).not.toThrow();
    expect(await opened).toBe('done');
    expect(container.isRegistered(Repo)).toBe(false);
    // The error was caught during the removal, so the reporter is the only place where it shows.
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'close failed' }));
    crashReporterPort.reset();
  });
});

describe('update without observables', () => {
  it('rebuilds all listeners, or only those of the ids named', () => {
    const c = new Main();
    const all = vi.fn();
    const payment = vi.fn();
    c._listen(null, all);
    c._listen('dialogPayment', payment);
    c.update(['dialogPayment']);
    // A listener under `null` has no id and is passed over when ids are named; a plain `update()`
    // reaches both, which gives 1 and 2.
    expect([all.mock.calls.length, payment.mock.calls.length]).toEqual([0, 1]);
    c.update();
    expect([all.mock.calls.length, payment.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('a page pushed over one whose bindings still load', () => {
  afterEach(() => container.clearForTests());

  it('is built after those bindings ran, so what they register is there for it', async () => {
    class Registered {}
    let release!: () => void;
    // Keeps the lower page's bindings loading until the test calls `release`.
    const held = new Promise<void>((resolve) => (release = resolve));
    const lower = {
      dependencies: () => container.lazyPut(Registered, () => new Registered()),
    };
    const Page = () => null;
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/lower', page: Page, bindings: lazyBindings(() => held.then(() => lower)) },
      { name: '/upper', page: Page },
    ]);
    nav.toNamed('/lower');
    nav.toNamed('/upper');
    // `Page` has no `preload` of its own; the one called here comes from what the navigator stored
    // in the entry, and it waits for the bindings below.
    const upper = nav.topPage!.page as unknown as { preload(): Promise<unknown> };
    let built = false;
    const building = upper.preload().then(() => (built = true));
    // Gives a build that did not wait the time to finish, so that the check for false means
    // something.
    await new Promise((r) => setTimeout(r, 10));
    expect(built).toBe(false);
    release();
    await building;
    expect(container.isRegistered(Registered)).toBe(true);
  });
});
