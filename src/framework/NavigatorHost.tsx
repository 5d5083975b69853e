import { Suspense, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, setNavigatorMounted, type StackEntry } from './Navigator';
import { RouteContext } from './hooks';

function PageView({ entry, top }: { entry: StackEntry; top: boolean }) {
  const Page = entry.page!;
  return (
    <div
      className="route-page"
      data-route={entry.name}
      data-top={top ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
      inert={!top}
      style={{ visibility: top ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={{ id: entry.id, name: entry.name, args: entry.args }}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

function OverlayView({ entry, top, children }: { entry: StackEntry; top: boolean; children: ReactNode }) {
  const close = () => {
    if (top && entry.options.barrierDismissible) navigator.back();
  };
  return (
    <div
      className={`route-overlay route-overlay-${entry.kind}`}
      data-overlay={entry.name}
      data-top={top ? 'true' : undefined}
      inert={!top}
    >
      <div className="route-overlay-barrier" data-testid="overlay-barrier" onClick={close} />
      <div className="route-overlay-body" role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/** Draws the navigation stack: every page stays mounted, the top one shows; dialogs and sheets lie over them. */
export const NavigatorHost = observer(function NavigatorHost() {
  const entries = navigator.entries;
  const topPage = [...entries].reverse().find((e) => e.kind === 'page');
  const top = entries[entries.length - 1];
  useEffect(() => {
    setNavigatorMounted(true);
    return () => setNavigatorMounted(false);
  }, []);
  return (
    <>
      {entries.map((e) =>
        e.kind === 'page' ? (
          <PageView key={e.id} entry={e} top={e === topPage} />
        ) : (
          <OverlayView key={e.id} entry={e} top={e === top}>
            {e.render?.()}
          </OverlayView>
        ),
      )}
    </>
  );
});
