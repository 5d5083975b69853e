// Ionic starts from its core: Ionic React loads with the pages whose widgets use its components.
import { initialize as setupIonic } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './framework/framework.css';
import { appLifecycle } from './framework/AppLifecycleService';
import { container } from './framework/Container';
import { afterNextFrame } from './framework/frame';
import {
  initTranslations,
  loadFallbackTranslations,
  prefetchTranslations,
  type Language,
} from './framework/i18n';
import { isNavigatorMounted, navigator } from './framework/Navigator';
import { appLinksPort } from './platform/appLinks/AppLinks';
import { crashReporterPort } from './platform/crashReporter/CrashReporter';
import { firebaseAppPort, type FirebaseAppHandle } from './platform/firebaseApp/FirebaseApp';
import { screenOrientationPort } from './platform/screenOrientation/ScreenOrientation';
import { statusBarPort } from './platform/statusBar/StatusBar';
import { AppConfig } from './core/config/AppConfig';
import { AppPages, preloadMainPage } from './core/route/AppPages';
import { DeepLinkService } from './core/services/DeepLinkService';
import { DioClient } from './core/services/DioClient';
import { GlobalBindings } from './core/services/GlobalBindings';
import { SessionEnd } from './core/services/SessionEnd';
import { ShareData } from './core/services/ShareData';
import { applyTheme } from './core/theme/AppTheme';
import { interceptorChain } from './data/datasources/interceptors/interceptorChain';
import { MyApp } from './MyApp';
import { StartupErrorPage } from './StartupErrorPage';

declare global {
  interface Window {
    /** set by the end-to-end tests: no animations */
    __E2E__?: boolean;
    /** end-to-end test hooks, present only in the e2e build */
    __app?: Record<
      'widgets' | 'layout' | 'framework' | 'consent' | 'reports' | 'payments',
      () => Promise<unknown>
    > & {
      /** pushes a route of the table; resolves with its result when it closes */
      open: (route: string, args?: unknown) => Promise<unknown>;
      /** replaces the top entry, as features open the maintenance page in place of their own */
      replace: (route: string, args?: unknown) => Promise<unknown>;
      /** stores a member's tokens and the sign-in flag, as a finished sign-in leaves them */
      signIn: (accessToken: string, refreshToken: string) => Promise<void>;
    };
  }
}

/** The default app of the Firebase project, kept for the run. */
export let app: FirebaseAppHandle | null = null;

let root: Root | null = null;
function rootView(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

export async function envLoading(): Promise<void> {
  console.log('###### F L A V O R ###### ');
  console.log('prod');
  console.log('###### E N D - F L A V O R ###### ');
  console.log('.env.prod');
  await AppConfig.load();
}

/** The style of the one loading overlay. */
export function configLoading(): void {
  const s = document.documentElement.style;
  s.setProperty('--loading-size', '25px');
  s.setProperty('--loading-radius', '30px');
  s.setProperty('--loading-padding', '15px 10px');
  s.setProperty('--loading-indicator', '#F5F5F5');
  s.setProperty('--loading-background', 'rgba(189, 189, 189, 0.5)');
  s.setProperty('--loading-mask', 'rgba(0, 0, 0, 0.5)');
}

/** Runs `action` once the app navigator is mounted, checking after each frame until it is. */
export function _afterNavigatorReady(action: () => void): void {
  if (isNavigatorMounted()) afterNextFrame(action);
  else afterNextFrame(() => _afterNavigatorReady(action));
}

function installCrashReporting(): void {
  const report = (error: unknown) => void crashReporterPort.get().recordError(error, { fatal: true });
  window.addEventListener('error', (e) => report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => {
    report(e.reason);
    e.preventDefault();
  });
}

async function main(): Promise<void> {
  // 1. the toolkit, before any platform service is called
  // What Ionic React's set-up does: no hydration step hides the custom elements, then the global config.
  document.documentElement.classList.add('ion-ce');
  setupIonic({ mode: 'md', animated: !window.__E2E__ });
  applyTheme();
  // The e2e build alone carries the test pages; in a production build this block and its chunks are gone.
  if (import.meta.env.MODE === 'e2e') {
    window.__app = {
      widgets: () => import('./testing/widgetHarness'),
      layout: () => import('./testing/layoutHarness'),
      framework: () => import('./testing/frameworkHarness'),
      consent: () => import('./testing/consentHarness'),
      reports: () => import('./testing/reportsHarness'),
      payments: () => import('./testing/paymentHarness'),
      open: (route: string, args?: unknown) => navigator.toNamed(route, args),
      replace: (route: string, args?: unknown) => navigator.offNamed(route, args),
      signIn: async (accessToken: string, refreshToken: string) => {
        await ShareData.setAccessToken(accessToken);
        await ShareData.setRefreshToken(refreshToken);
        await ShareData.setLogin(true);
      },
    };
  }
  // 2. the default Firebase app
  app = await firebaseAppPort.get().initializeApp();
  // 3. the data source and the repositories
  GlobalBindings.init();
  // A session that the server ends in mid-run: its dialog and the guest's main page load only then.
  SessionEnd.setNotice(() =>
    import('./presentation/controllers/sign_out/showSessionEnded').then((m) => m.showSessionEnded()),
  );
  // 4. the shared HTTP client
  DioClient.init(interceptorChain);
  // 5. the configuration asset
  await envLoading();
  // 6. the key-value store
  await ShareData.getInstance();
  // The chosen language's texts: fetched while the steps below run.
  prefetchTranslations(ShareData.getLang() as Language);
  // 7. the loading overlay's style
  configLoading();
  // 8. portrait, upright only (not awaited)
  screenOrientationPort
    .get()
    .lockPortraitUp()
    .catch(() => {});
  // 9. transparent status bar
  statusBarPort
    .get()
    .setTransparent({ icons: 'dark' })
    .catch(() => {});
  // 10. uncaught errors go to the crash reporter
  installCrashReporting();
  // 11. the app-link service
  // What a payment-return link does loads with its first link.
  DeepLinkService.paymentReturnHandler = (link) =>
    import('./presentation/controllers/payment/paymentReturn').then((m) => m.handlePaymentReturn(link));
  const deepLinks = await new DeepLinkService(appLinksPort.get()).init();
  container.put(DeepLinkService, deepLinks, { permanent: true });
  // 12. the app root inside the restart wrapper
  await initTranslations(ShareData.getLang() as Language);
  appLifecycle.start();
  // The e2e build renders twice and mounts effects twice, so that an impure render shows in its tests.
  const tree = <MyApp routes={AppPages.routes} />;
  rootView().render(import.meta.env.MODE === 'e2e' ? <StrictMode>{tree}</StrictMode> : tree);
  // 13. the start link, once the navigator exists
  _afterNavigatorReady(() => deepLinks.consumeInitialLink());
  // 14. the main page's code, while the splash waits; a little after the first route has drawn so as not to slow it
  _afterNavigatorReady(() => setTimeout(preloadMainPage, 300));
  // 15. the fallback texts, which a complete language never needs; after the first route has drawn
  _afterNavigatorReady(() => afterNextFrame(() => void loadFallbackTranslations()));
}

main().catch((error: unknown) => {
  // Without a root the user would see a blank screen: show why start-up stopped.
  console.error(error);
  rootView().render(<StartupErrorPage error={error} />);
});
