import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { useEffect, useState, type HTMLAttributes } from 'react';
import { BottomSnackbarHost } from './framework/BottomSnackbarHost';
import { LoadingOverlayHost } from './framework/LoadingOverlayHost';
import { navigator, type RouteDef } from './framework/Navigator';
import { NavigatorHost } from './framework/NavigatorHost';
import { appRestart } from './platform/appRestart/AppRestart';
import { SnackbarHost } from './presentation/widgets/snackbar_custom/SnackbarHost';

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
          <SnackbarHost />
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
