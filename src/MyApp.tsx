import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { lazy, Suspense, useEffect, useState, type HTMLAttributes } from 'react';
import { BottomSnackbarHost } from './framework/BottomSnackbarHost';
import { LoadingOverlayHost } from './framework/LoadingOverlayHost';
import { navigator, type RouteDef } from './framework/Navigator';
import { NavigatorHost } from './framework/NavigatorHost';
import { appRestart } from './platform/appRestart/AppRestart';
import { afterNextFrame } from './framework/frame';

// The bare element instead of Ionic React's IonApp, which would bring Ionic React into start-up. The app opens no
// Ionic overlay through React (dialogs and sheets go through the navigator), so IonApp's overlay manager is not needed.
defineIonApp();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': HTMLAttributes<HTMLElement>;
    }
  }
}

const SnackbarHost = lazy(() =>
  import('./presentation/widgets/snackbar_custom/SnackbarHost').then((m) => ({ default: m.SnackbarHost })),
);

/** The top snack bar is never needed for the first page: its code loads once that page has drawn. */
function DeferredSnackbarHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextFrame(() => setReady(true)), []);
  return ready ? (
    <Suspense fallback={null}>
      <SnackbarHost />
    </Suspense>
  ) : null;
}

export const appTitle = 'Oskan Lumora';
export const initialRoute = '/splashPage';

/** Starts the navigator at the first route when the root is mounted (again after a restart). */
function AppRoot({ routes }: { routes: readonly RouteDef[] }) {
  useEffect(() => {
    document.title = appTitle;
    navigator.setRoutes(routes);
    // Something opened before the root mounted (a dialog) stays over the first page.
    navigator.ensureRoot(initialRoute);
  }, [routes]);
  return (
    <ion-app>
      <div className="app-safe-area">
        <LoadingOverlayHost>
          <NavigatorHost />
          <DeferredSnackbarHost />
          <BottomSnackbarHost />
        </LoadingOverlayHost>
      </div>
    </ion-app>
  );
}

/** The app root inside the restart wrapper: a restart rebuilds everything from the root without running start-up. */
export function MyApp({ routes }: { routes: readonly RouteDef[] }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    appRestart.register(() => {
      navigator.reset();
      setGeneration((g) => g + 1);
    });
  }, []);
  return <AppRoot key={generation} routes={routes} />;
}
