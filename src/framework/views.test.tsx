// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, useState, type ComponentType } from 'react';
import { container, Token } from './Container';
import { Controller } from './Controller';
import { useFind, useViewScoped } from './hooks';
import { changeLanguage, tr } from './i18n';
import { lazyPage } from './lazyPage';
import { navigator } from './Navigator';
import { observer } from './observer';
import { Rebuild } from './Rebuild';
import { crashReporterPort } from '../platform/crashReporter/CrashReporter';
import { DialogCustomWidget } from '../presentation/widgets/dialog/DialogCustomWidget';
import {
  byText,
  click,
  inAct,
  loadTranslations,
  mountApp,
  type Mounted,
} from '../presentation/widgets/widgetTestUtils';

class Detail extends Controller {
  /**
   * Evaluated while the object is constructed, so it records what the navigator reports as
   * arguments at that moment, not later.
   */
  args: unknown = navigator.arguments;
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

let app: Mounted;
const Blank = () => null;
const inert = (el: HTMLElement) => el.hasAttribute('inert');
/** React shows content that waited on loading code after a short throttle. */
const revealed = () => act(() => new Promise((r) => setTimeout(r, 350)));
/**
 * Finds a page by its route name and gives null while that page is not in the document. With one
 * name on the stack twice, the first in document order is returned.
 */
const pageEl = (route: string) =>
  app.container.querySelector<HTMLElement>(`.route-page[data-route="${route}"]`);

beforeAll(() => loadTranslations('th'));
beforeEach(() => {
  container.clearForTests();
  // `recordError` has to return a promise, because `reportError` chains a `catch` on its result.
  crashReporterPort.use({ recordError: async () => {} });
  app = mountApp();
});
afterEach(async () => {
  // Views go first, so that none is still drawn while the container drops the instances it shows.
  app.unmount();
  container.clearForTests();
  crashReporterPort.reset();
  // Tests that switch to English would otherwise leave it on for those that compare Thai texts.
  await changeLanguage('th');
});

describe('pages and their controllers', () => {
  it('a controller made in its page’s first render sees that page’s arguments, even when another page is on top', async () => {
    let release!: () => void;
    const DetailPage = lazyPage(
      'DetailPage',
      () =>
        new Promise((resolve) => {
          // Set only once the page's code is asked for, so `release` may be called only after the
          // navigation below.
          release = () =>
            resolve({
              default: function DetailView() {
                const c = useFind(Detail);
                return <p data-testid="detail-args">{JSON.stringify(c.args)}</p>;
              },
            });
        }),
    );
    navigator.setRoutes([
      {
        name: '/mainPage',
        page: Blank,
        bindings: { dependencies: () => container.lazyPut(Detail, () => new Detail()) },
      },
      { name: '/detail', page: DetailPage },
      { name: '/other', page: Blank },
    ]);
    // All three pushes happen before the detail page's code arrives. Its first render therefore
    // takes place with `/other` on top, which is the case where arguments and owner could be taken
    // from the wrong page.
    inAct(() => {
      void navigator.toNamed('/mainPage');
      void navigator.toNamed('/detail', { id: 'mine' });
      void navigator.toNamed('/other');
    });
    await act(async () => release());
    await revealed();
    expect(app.container.querySelector('[data-testid="detail-args"]')?.textContent).toBe('{"id":"mine"}');
    // and it belongs to the detail page, not to the page on top
    inAct(() => navigator.back());
    // The first `back` removes `/other` and must leave the controller; the second removes
    // `/detail` and must take it along.
    expect(container.isMade(Detail)).toBe(true);
    inAct(() => navigator.back());
    expect(container.isMade(Detail)).toBe(false);
  });

  it('a view shows the new instance after reset, without remounting', async () => {
    container.lazyPut(Detail, () => new Detail(), { fenix: true });
    const seen: Detail[] = [];
    function View() {
      const c = useFind(Detail);
      // The initial value is computed at mount. A remount would compute it again with a longer
      // `seen` and show a number other than 0, so the text tells a redraw from a remount.
      const [mountedAt] = useState(() => seen.length);
      seen.push(c);
      return <p data-testid="mounted-at">{mountedAt}</p>;
    }
    navigator.setRoutes([{ name: '/mainPage', page: View }]);
    inAct(() => void navigator.toNamed('/mainPage'));
    const first = seen.at(-1)!;
    // Nothing navigates here: the view redraws because it hears that the instance under its type
    // changed.
    inAct(() => container.reset(Detail));
    expect(first.closed).toBe(true);
    expect(seen.at(-1)).not.toBe(first);
    expect(seen.at(-1)).toBe(container.find(Detail));
    expect(app.container.querySelector('[data-testid="mounted-at"]')?.textContent).toBe('0');
  });

  it('a view-scoped object lives with the view that made it, and is left alone when it existed before', async () => {
    const made: Detail[] = [];
    function Panel() {
      made.push(useViewScoped(Detail, () => new Detail()));
      return null;
    }
    const { unmount } = mountInPage(Panel);
    const own = made.at(-1)!;
    expect(container.holds(Detail, own)).toBe(true);
    unmount();
    // Lets work that the unmount queued finish before the outcome is read.
    await act(async () => {});
    expect([own.closed, container.isRegistered(Detail)]).toEqual([true, false]);

    // Registered before the panel mounts, so the panel finds it and does not use its own factory.
    // What a view did not make, it must not close when it goes.
    const existing = container.put(Detail, new Detail());
    mountInPage(Panel).unmount();
    await act(async () => {});
    expect([existing.closed, container.holds(Detail, existing)]).toEqual([false, true]);
  });

  it('a page that throws while rendering shows an error with a retry, and the retry draws it again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <p>ready</p>;
    }
    // React logs errors thrown during rendering; the mock keeps these expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator.setRoutes([{ name: '/mainPage', page: Fragile }]);
    inAct(() => void navigator.toNamed('/mainPage'));
    const page = pageEl('/mainPage')!;
    expect(page.querySelector('[role="alert"]')?.textContent).toContain(tr('error.occurred'));
    // Must change before the click, since the retry renders the page again at once.
    broken = false;
    click(byText(page, tr('system.button.retry')));
    expect(page.textContent).toBe('ready');
  });

  it('a page whose code fails to load can load again on retry', async () => {
    let offline = true;
    // Reads `offline` at each call, so the same loader fails on the first attempt and succeeds on
    // a later one.
    const load = vi.fn(async () => {
      if (offline) throw new Error('chunk failed');
      return { default: () => <p>loaded</p> };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator.setRoutes([{ name: '/mainPage', page: lazyPage('Flaky', load) }]);
    inAct(() => void navigator.toNamed('/mainPage'));
    await revealed();
    const page = pageEl('/mainPage')!;
    expect(page.querySelector('[role="alert"]')).not.toBeNull();
    offline = false;
    // Flipping the flag is not enough: `lazyPage` keeps the rejected promise and hands it to every
    // render until `retryFailedPages` clears it. The retry has to cause a new call of `load`.
    click(byText(page, tr('system.button.retry')));
    await revealed();
    expect(page.textContent).toBe('loaded');
  });
});

/** A controller that counts what the container does with it. */
class Counted extends Controller {
  static made: Counted[] = [];
  inits = 0;
  closes = 0;
  constructor() {
    super();
    // Recorded in the constructor, so objects that StrictMode's extra renders create and drop are
    // counted as well. Subclasses add to this same list.
    Counted.made.push(this);
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

/** A lazy part that suspends its first render until `release` is called. */
function suspendingPart() {
  let release!: () => void;
  const Part = lazyPage(
    'Part',
    () => new Promise((resolve) => (release = () => resolve({ default: () => <i data-testid="part" /> }))),
  );
  // Wrapped in a function because the inner `release` is assigned only when the part starts to
  // load; returning the variable itself would hand out undefined.
  return { Part, release: () => release() };
}

describe('a controller made by a view as it renders', () => {
  class Loader extends Controller {
    static readies = 0;
    override onReady() {
      Loader.readies++;
    }
  }

  it('gets ready only after the view is on screen, not while a part beside it still loads', async () => {
    // The counter is static and outlives a test, so it starts again from zero.
    Loader.readies = 0;
    container.lazyPut(Loader, () => new Loader());
    const { Part, release } = suspendingPart();
    // The lookup is in the parent and the suspension in its child. The controller thus exists
    // after the first render attempt, although nothing of this view has been shown.
    const { el } = mountInPage(function Lists() {
      useFind(Loader);
      return <Part />;
    });
    // Frames pass while the part loads: the controller is made, but its view is not shown yet.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Made but not ready: after 100 ms a ready step tied to time instead of to the view being
    // shown would have run.
    expect([container.isMade(Loader), Loader.readies]).toEqual([true, 0]);
    await act(async () => release());
    await revealed();
    expect(el.querySelector('[data-testid="part"]')).not.toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Exactly one, although the view rendered more than once before it appeared.
    expect(Loader.readies).toBe(1);
  });
});

describe('a view-scoped controller (the tests mount under StrictMode)', () => {
  beforeEach(() => {
    Counted.made = [];
  });

  // StrictMode may build spare controllers that are thrown away. Those that never got init are
  // ignored here, so the tests count what was really put to use.
  const started = () => Counted.made.filter((c) => c.inits > 0);

  it.each([
    ['made by the view', false],
    ['made from its registration', true],
  ])('%s: started once, the one the view shows, closed once at unmount', async (_, registered) => {
    // With a registration present, the controller comes from that factory, and only the instance
    // may go at unmount.
    if (registered) container.lazyPut(Counted, () => new Counted());
    const shown: Counted[] = [];
    function Panel() {
      const c = useViewScoped(Counted, () => new Counted());
      shown.push(c);
      return null;
    }
    const { unmount } = mountInPage(Panel);
    await act(async () => {});
    expect(started()).toHaveLength(1);
    const [own] = started();
    // Three things must agree: init ran once, the container holds this object, and the last render
    // showed the same one. A mismatch would mean that the view displays a controller nobody
    // closes.
    expect([own.inits, container.holds(Counted, own), shown.at(-1) === own]).toEqual([1, true, true]);
    unmount();
    await act(async () => {});
    expect([own.inits, own.closes, container.isMade(Counted)]).toEqual([1, 1, false]);
    // A registration of a binding keeps its factory; one the view made goes with it.
    expect(container.isRegistered(Counted)).toBe(registered);
  });

  it('when a lazy part beside it suspends the first render: started once, owned, closed once, nothing left', async () => {
    const { Part, release } = suspendingPart();
    function Section() {
      const c = useViewScoped(Counted, () => new Counted());
      // Shows whether the visible section was left with a controller that was closed while the
      // lazy part was suspended.
      return <p data-testid="section">{c.isClosed ? 'closed' : 'open'}</p>;
    }
    const { el, unmount } = mountInPage(() => (
      <>
        <Section />
        <Part />
      </>
    ));
    await act(async () => release());
    await revealed();
    expect(el.querySelector('[data-testid="part"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="section"]')?.textContent).toBe('open');
    expect(started()).toHaveLength(1);
    const [own] = started();
    expect(container.holds(Counted, own)).toBe(true);
    unmount();
    await act(async () => {});
    expect([own.inits, own.closes]).toEqual([1, 1]);
    // No orphan: the next mount of the section makes a new controller.
    expect(container.isRegistered(Counted)).toBe(false);
    // Any other controller built along the way never had init, so it started nothing that would
    // need closing.
    expect(Counted.made.every((c) => c === own || c.inits === 0)).toBe(true);
  });

  it('shown again after unmount, the section gets a new controller, started once', async () => {
    function Section() {
      useViewScoped(Counted, () => new Counted());
      return null;
    }
    for (let round = 1; round <= 3; round++) {
      const { unmount } = mountInPage(Section);
      await act(async () => {});
      unmount();
      await act(async () => {});
      expect(started()).toHaveLength(round);
      // Each earlier controller stays at one init and one close while the new round adds its own:
      // after round 2 the list is `[[1, 1], [1, 1]]`.
      expect(started().map((c) => [c.inits, c.closes])).toEqual(Array(round).fill([1, 1]));
    }
  });
});

describe('what the main page shows, while another page is on top', () => {
  class Cards extends Counted {}
  const CardsKey = new Token<Cards>('Cards');

  beforeEach(() => {
    // `Cards` inherits the static list, so clearing it on `Counted` covers both classes.
    Counted.made = [];
  });

  /** The main page's binding registers the cards under their type and under a token, one instance for both. */
  function mainWithCards(view: ComponentType) {
    navigator.setRoutes([
      {
        name: '/mainPage',
        page: view,
        bindings: {
          dependencies: () => {
            container.lazyPut(Cards, () => new Cards(), { fenix: true });
            // The factory looks the cards up by type instead of building new ones, so type and
            // token lead to one instance whichever is asked first.
            container.lazyPut(CardsKey, () => container.find(Cards), { fenix: true });
          },
        },
      },
      { name: '/profile', page: Blank },
    ]);
  }

  it.each([
    [
      'the main view made them; the page on top reached them through the token',
      () => {
        inAct(() => void navigator.toNamed('/profile'));
        // This lookup runs with `/profile` on top and fills the token's registration then. The
        // cards behind it belong to the main page and must not be taken over by the profile page.
        container.find(CardsKey);
      },
    ],
    [
      'the page on top made them; the main view looked them up after',
      () => {
        showCards = false;
        inAct(() => void navigator.toNamed('/profile'));
        container.find(CardsKey);
        showCards = true;
        inAct(() => redraw());
      },
    ],
  ])('%s: they survive that page leaving', async (_, whileOnTop) => {
    const shown: Cards[] = [];
    function CardsView() {
      shown.push(useFind(Cards));
      return null;
    }
    function Main() {
      const [, setTick] = useState(0);
      // `showCards` is a plain variable that React does not watch, so a changed tick is what makes
      // the view read it again.
      redraw = () => setTick((t) => t + 1);
      return showCards ? <CardsView /> : null;
    }
    mainWithCards(Main);
    showCards = true;
    inAct(() => void navigator.toNamed('/mainPage'));
    whileOnTop();
    const cards = shown.at(-1)!;
    inAct(() => navigator.back());
    await act(async () => {});
    expect(navigator.currentRoute).toBe('/mainPage');
    // No close happened, and both keys still give the object the main view holds. Closing it with
    // the profile page would leave the main view showing a dead controller.
    expect([cards.closes, container.find(Cards), container.find(CardsKey)]).toEqual([0, cards, cards]);
    expect(shown.at(-1)).toBe(cards);
  });

  it('a detail controller made on its detail page still leaves with it', async () => {
    navigator.setRoutes([
      {
        name: '/mainPage',
        page: Blank,
        bindings: { dependencies: () => container.lazyPut(Cards, () => new Cards()) },
      },
      {
        name: '/detail',
        // The counterpart of the cases above: only the detail page uses this controller, and the
        // main page merely registered its factory, so the instance has to go with the detail page.
        page: function DetailView() {
          useFind(Cards);
          return null;
        },
      },
    ]);
    inAct(() => void navigator.toNamed('/mainPage'));
    inAct(() => void navigator.toNamed('/detail'));
    const detail = container.find(Cards);
    inAct(() => navigator.back());
    expect([detail.closes, container.isMade(Cards)]).toEqual([1, false]);
  });
});

/**
 * The tests read these two only while running, after the whole module has been evaluated, so
 * declaring them below their use works.
 */
let showCards = true;
let redraw = () => {};

describe('one drawn stack', () => {
  it('a page pushed over a dialog is drawn above it and alone takes input', () => {
    navigator.setRoutes([
      { name: '/mainPage', page: Blank },
      { name: '/pdfViewPage', page: () => <p>pdf</p> },
    ]);
    inAct(() => {
      void navigator.toNamed('/mainPage');
      void navigator.dialog(() => <p>question</p>, { title: 'Question' });
      void navigator.toNamed('/pdfViewPage');
    });
    const layers = [...app.container.children] as HTMLElement[];
    const z = layers.map((el) => Number(el.style.zIndex));
    // Comparing with a sorted copy proves that document order and stacking order agree.
    expect(z).toEqual([...z].sort((a, b) => a - b));
    const dialog = app.container.querySelector<HTMLElement>('.route-overlay')!;
    const pdf = pageEl('/pdfViewPage')!;
    expect(Number(pdf.style.zIndex)).toBeGreaterThan(Number(dialog.style.zIndex));
    // Only the top layer takes input; the dialog and the main page beneath it are both inert.
    expect([inert(pdf), inert(dialog), inert(pageEl('/mainPage')!)]).toEqual([false, true, true]);
    expect(dialog.getAttribute('aria-hidden')).toBe('true');
    expect(dialog.style.visibility).toBe('hidden');
    inAct(() => navigator.back());
    expect([inert(dialog), dialog.style.visibility]).toEqual([false, 'visible']);
    // With the dialog on top again, the page under it is visible too, since a dialog does not hide
    // what lies below.
    expect(pageEl('/mainPage')!.style.visibility).toBe('visible');
    expect(dialog.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Question');
  });
});

describe('rebuilds', () => {
  it('a language switch re-translates an open dialog without remounting it', async () => {
    navigator.setRoutes([{ name: '/mainPage', page: Blank }]);
    inAct(() => void navigator.toNamed('/mainPage'));
    inAct(
      () =>
        void DialogCustomWidget.show({
          title: 'system.snackbar.success.title',
          contentBody: 'error.occurred',
        }),
    );
    // The element is kept from before the switch. Still being connected afterwards, with new text,
    // proves that the dialog was redrawn in place.
    const body = app.container.querySelector('[data-testid="dialog-content-body"]')!;
    const thai = body.textContent;
    await act(() => changeLanguage('en'));
    expect(body.isConnected).toBe(true);
    expect(body.textContent).not.toBe(thai);
    expect(body.textContent).toBe(tr('error.occurred'));
  });

  it('an observer view that does not translate still redraws what it holds on a language switch', async () => {
    // Deliberately not an observer: by itself it would not notice a language switch.
    const Label = () => <span data-testid="label">{tr('system.button.ok')}</span>;
    // `observer` reads the current language on behalf of the view, so the holder redraws although
    // it translates nothing. Each redraw creates a new `Label` element, and React therefore
    // renders the label again as well.
    const Holder = observer(function Holder() {
      return <Label />;
    });
    const { el } = mountInPage(Holder);
    await act(() => changeLanguage('en'));
    expect(el.querySelector('[data-testid="label"]')?.textContent).toBe('OK');
  });

  it('update with an id rebuilds only the parts that listen to it', () => {
    class Payment extends Controller {
      /**
       * A plain field, not an observable: assigning to it changes nothing on screen until `update`
       * is called.
       */
      amount = 1;
    }
    const c = new Payment();
    const counts = { dialog: 0, other: 0 };
    const { el } = mountInPage(() => (
      <>
        <Rebuild controller={c} id="dialogPayment">
          {() => {
            counts.dialog++;
            return <p data-testid="amount">{c.amount}</p>;
          }}
        </Rebuild>
        <Rebuild controller={c} id="other">
          {() => {
            counts.other++;
            return null;
          }}
        </Rebuild>
      </>
    ));
    // The mount itself may render each part more than once, so the test compares with the counts
    // at this point instead of with fixed numbers.
    const before = { ...counts };
    c.amount = 2;
    inAct(() => c.update(['dialogPayment']));
    expect(el.querySelector('[data-testid="amount"]')?.textContent).toBe('2');
    expect(counts.dialog).toBeGreaterThan(before.dialog);
    // Unchanged, so the update did not redraw the surrounding view, which would have drawn both
    // parts.
    expect(counts.other).toBe(before.other);
  });
});

/** Mounts `View` as the page of a route of its own; `unmount` takes the page away again. */
function mountInPage(View: ComponentType) {
  // A random name gives each mount its own route, so `pageEl` cannot pick up the page of an
  // earlier one.
  const name = `/view${Math.random().toString(36).slice(2)}`;
  navigator.setRoutes([
    { name: '/mainPage', page: Blank },
    { name, page: View },
  ]);
  // Puts a page underneath when the stack has none, so that `back` has something to return to.
  if (!navigator.topPage) inAct(() => void navigator.toNamed('/mainPage'));
  inAct(() => void navigator.toNamed(name));
  // `unmount` pops whatever is on top, so it must be called while this view's page is the top
  // entry.
  return { el: pageEl(name)!, unmount: () => inAct(() => navigator.back()) };
}
