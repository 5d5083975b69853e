/*
 * Turns the navigator's stack into layered DOM, one layer for each entry, with array order as
 * drawing order. A change of the stack recomputes every entry's place, which the page and overlay
 * views turn into z-index, visibility and inertness. Input travels the other way: backdrop taps
 * and sheet drags call the navigator, whose shortened stack then causes the next drawing. Each
 * page sits in its own error boundary and Suspense, so one that fails or is still loading leaves
 * the other layers alone.
 */
import { Component, Suspense, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { translationState, tr } from './i18n';
import { retryFailedPages } from './lazyPage';
import { navigator, setNavigatorMounted, type StackEntry } from './Navigator';
import { RouteContext } from './hooks';
import { observer } from './observer';
import { reportError } from './reportError';
import { screenSize } from './screen';

/** A page that throws while rendering, or whose code fails to load, shows this with a retry instead of a blank app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown; attempt: number }> {
  override state = { error: null as unknown, attempt: 0 };

  /**
   * React calls this during rendering, so it only derives state; the reporting side effect waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    reportError(error);
  }

  override render() {
    if (this.state.error) {
      return (
        <div className="route-error" role="alert">
          <p>{tr('error.occurred')}</p>
          <button
            type="button"
            className="route-error-retry"
            onClick={() => {
              retryFailedPages();
              // Clearing the error brings the children back, and the raised `attempt` changes the
              // Suspense key, so they mount afresh instead of keeping state from the failed try.
              this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
            }}
          >
            {tr('system.button.retry')}
          </button>
        </div>
      );
    }
    return (
      <Suspense fallback={null} key={this.state.attempt}>
        {this.props.children}
      </Suspense>
    );
  }
}

interface Place {
  /** the top entry: the only one that takes input */
  top: boolean;
  /** the topmost page (tests find the current page by it) */
  topPage: boolean;
  visible: boolean;
  z: number;
}

function PageView({ entry, place }: { entry: StackEntry; place: Place }) {
  // Both ways of pushing a page set `page`, so the assertion holds for entries of kind 'page'.
  const Page = entry.page!;
  return (
    <div
      className={`route-page${entry.transparent ? ' route-page-transparent' : ''}`}
      data-route={entry.name}
      data-top={place.topPage ? 'true' : undefined}
      aria-hidden={place.top ? undefined : true}
      inert={!place.top}
      style={{ zIndex: place.z, visibility: place.visible ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={{ id: entry.id, name: entry.name, args: entry.args }}>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Dragging a sheet down by more than a third of its height closes it. */
function useSheetDrag(entry: StackEntry, top: boolean) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number; height: number } | null>(null);
  // The return must stay below both hooks: React needs the same hooks in the same order on every
  // render, also for dialogs and fixed sheets.
  if (entry.kind !== 'sheet' || !entry.options.draggable) return { offset: 0, handlers: {} };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Content that scrolls keeps its own drag.
      let el = e.target as HTMLElement | null;
      // Checks the touched element and its ancestors below the sheet body; one already scrolled
      // down keeps the gesture, so no drag starts.
      while (el && el !== e.currentTarget) {
        if (el.scrollTop > 0) return;
        el = el.parentElement;
      }
      drag.current = { id: e.pointerId, y: e.clientY, height: e.currentTarget.offsetHeight || 1 };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // Ignores other fingers, and clamps at 0 so the sheet cannot be pulled above its resting
      // place.
      if (drag.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - drag.current.y));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== e.pointerId) return;
      const moved = Math.max(0, e.clientY - d.y);
      setOffset(0);
      // With a height of 600 the limit is 200: a release at 201 px closes the sheet, one at
      // exactly 200 lets it return to offset 0.
      if (top && moved > d.height / 3) navigator.closeEntry(entry);
    },
    onPointerCancel: () => {
      drag.current = null;
      setOffset(0);
    },
  };
  return { offset, handlers };
}

const OverlayView = observer(function OverlayView({
  entry,
  place,
  children,
}: {
  entry: StackEntry;
  place: Place;
  children: ReactNode;
}) {
  const { offset, handlers } = useSheetDrag(entry, place.top);
  const close = () => {
    // `back` closes whichever entry is on top, so the `place.top` check ensures that it is this
    // one.
    if (place.top && entry.options.barrierDismissible) navigator.back();
  };
  const ratio = entry.options.maxHeightRatio;
  // A ratio of 0.5 on a height of 800 gives 400; without a ratio or a known height no inline limit
  // is set.
  const maxHeight = ratio && screenSize.height ? screenSize.height * ratio : undefined;
  return (
    <div
      className={`route-overlay route-overlay-${entry.kind}`}
      data-overlay={entry.name}
      data-top={place.top ? 'true' : undefined}
      aria-hidden={place.top ? undefined : true}
      inert={!place.top}
      style={{ zIndex: place.z, visibility: place.visible ? 'visible' : 'hidden' }}
    >
      <div className="route-overlay-barrier" data-testid="overlay-barrier" onClick={close} />
      <div
        className="route-overlay-body"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.title || entry.name}
        style={{ maxHeight, transform: offset ? `translateY(${offset}px)` : undefined }}
        {...handlers}
      >
        {children}
      </div>
    </div>
  );
});

/** Where each entry is drawn: one ordered stack, every entry above those below it; only the top one takes input. */
function places(entries: readonly StackEntry[]): Place[] {
  const result: Place[] = [];
  let covered = false;
  let pageSeen = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    const isPage = e.kind === 'page';
    result[i] = { top: i === entries.length - 1, topPage: isPage && !pageSeen, visible: !covered, z: i + 1 };
    if (isPage) pageSeen = true;
    // Takes effect from the next lower entry on, so the covering page itself stays visible. For
    // opaque pages A and B under a dialog, the dialog gets z 3, B gets z 2 and is the top page,
    // and A gets z 1 and is hidden.
    if (isPage && !e.transparent) covered = true;
  }
  return result;
}

/** Draws the navigation stack: every page stays mounted; what an opaque page covers is hidden. */
export const NavigatorHost = observer(function NavigatorHost() {
  // The navigator replaces this array instead of mutating it, and reading it here is what makes
  // the observer redraw on a push or removal.
  const entries = navigator.entries;
  // A language switch redraws every entry (dialog bodies are render functions) without remounting them.
  void translationState.language;
  useEffect(() => {
    setNavigatorMounted(true);
    return () => setNavigatorMounted(false);
  }, []);
  const at = places(entries);
  return (
    <>
      {entries.map((e, i) =>
        e.kind === 'page' ? (
          <PageView key={e.id} entry={e} place={at[i]} />
        ) : (
          <OverlayView key={e.id} entry={e} place={at[i]}>
            {e.render?.()}
          </OverlayView>
        ),
      )}
    </>
  );
});
