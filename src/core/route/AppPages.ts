import { lazyPage } from '../../framework/lazyPage';
import { consoleRoutes } from './ConsolePages';
import type { RouteDef } from '../../framework/Navigator';
import { lazyBindings } from '../../framework/Binding';
import { SplashBinding } from '../../presentation/controllers/splash/SplashBinding';
import SplashPage from '../../presentation/pages/splash/SplashPage';

const ForceUpdatePage = lazyPage(
  'ForceUpdatePage',
  () => import('../../presentation/pages/force_update/ForceUpdatePage'),
);
const MaintainPage = lazyPage('MaintainPage', () => import('../../presentation/pages/maintain/MaintainPage'));
const SignInWithPinCodePage = lazyPage(
  'SignInWithPinCodePage',
  () => import('../../presentation/pages/sign_in/SignInWithPinCodePage'),
);
const SignInSetPinCodePage = lazyPage(
  'SignInSetPinCodePage',
  () => import('../../presentation/pages/sign_in/SignInSetPinCodePage'),
);
const ForgetPinCodePage = lazyPage(
  'ForgetPinCodePage',
  () => import('../../presentation/pages/sign_in/ForgetPinCodePage'),
);
const MaintainDBPage = lazyPage(
  'MaintainDBPage',
  () => import('../../presentation/pages/maintain/MaintainDBPage'),
);

const TermsConditionsPage = lazyPage(
  'TermsConditionsPage',
  () => import('../../presentation/pages/terms_conditions/TermsConditionsPage'),
);
const PrivacyPolicyPage = lazyPage(
  'PrivacyPolicyPage',
  () => import('../../presentation/pages/privacy_policy/PrivacyPolicyPage'),
);
const MeterDetailPage = lazyPage(
  'MeterDetailPage',
  () => import('../../presentation/pages/meter_detail/MeterDetailPage'),
);
const PdfViewPage = lazyPage('PdfViewPage', () => import('../../presentation/pages/pdf_view/PdfViewPage'));
/** The main page and its tabs: fetched while the splash waits (`preloadMainPage`). */
export const MainPage = lazyPage('MainPage', () => import('../../presentation/pages/main/MainPage'));

// Bindings other than the splash's load with their route, so their controllers stay out of the start-up script.
const maintainBindings = lazyBindings(() =>
  import('../../presentation/controllers/maintain/MaintainBinding').then((m) => new m.MaintainBinding()),
);
const mainBindings = lazyBindings(async () => {
  const [main, home, meter, payment, history, maintain] = await Promise.all([
    import('../../presentation/controllers/main/MainBinding'),
    import('../../presentation/controllers/home/HomeBinding'),
    import('../../presentation/controllers/meter/MeterBinding'),
    import('../../presentation/controllers/payment/PaymentBinding'),
    import('../../presentation/controllers/history/HistoryBinding'),
    import('../../presentation/controllers/maintain/MaintainBinding'),
  ]);
  return [
    new main.MainBinding(),
    new home.HomeBinding(),
    new meter.MeterBinding(),
    new payment.PaymentBinding(),
    new history.HistoryBinding(),
    new maintain.MaintainBinding(),
  ];
});
const signInBindings = lazyBindings(() =>
  import('../../presentation/controllers/sign_in/SignInBinding').then((m) => new m.SignInBinding()),
);
const termsBindings = lazyBindings(() =>
  import('../../presentation/controllers/terms_conditions/TermsConditionsBinding').then(
    (m) => new m.TermsConditionsBinding(),
  ),
);
const privacyBindings = lazyBindings(() =>
  import('../../presentation/controllers/privacy_policy/PrivacyPolicyBinding').then(
    (m) => new m.PrivacyPolicyBinding(),
  ),
);
const meterBindings = lazyBindings(() =>
  import('../../presentation/controllers/meter/MeterBinding').then((m) => new m.MeterBinding()),
);
const pdfViewBindings = lazyBindings(() =>
  import('../../presentation/controllers/pdf_view/PdfViewBinding').then((m) => new m.PdfViewBinding()),
);

/** Fetches the main page's code and bindings ahead of its route. */
export function preloadMainPage(): void {
  MainPage.preload().catch(() => {});
  mainBindings.load().catch(() => {});
}

let routes: RouteDef[] | null = null;

/** The route table, made once on first use. Pages other than the first route and the main page load with their route. */
export const AppPages = {
  get routes(): RouteDef[] {
    // The developer console exists in development and e2e builds only: it can repoint the app and its headers.
    if (routes) return routes;
    const dev = import.meta.env.MODE === 'production' ? null : consoleRoutes();
    routes = [
      { name: '/splashPage', page: SplashPage, bindings: new SplashBinding() },
      ...(dev?.top ?? []),
      { name: '/forceUpdatePage', page: ForceUpdatePage },
      { name: '/maintainPage', page: MaintainPage, bindings: maintainBindings },
      { name: '/maintainDBPage', page: MaintainDBPage, bindings: maintainBindings },
      {
        name: '/mainPage',
        page: MainPage,
        bindings: mainBindings,
      },
      { name: '/signInSetPinCodePage', page: SignInSetPinCodePage, bindings: signInBindings },
      { name: '/signInWithPinCodePage', page: SignInWithPinCodePage, bindings: signInBindings },
      // Its controller comes from the binding of the PIN page beneath it.
      { name: '/forgetPinCodePage', page: ForgetPinCodePage },
      ...(dev?.middle ?? []),
      { name: '/meterDetailPage', page: MeterDetailPage, bindings: meterBindings },
      { name: '/TermsConditionsPage', page: TermsConditionsPage, bindings: termsBindings },
      { name: '/PrivacyPolicyPage', page: PrivacyPolicyPage, bindings: privacyBindings },
      { name: '/pdfViewPage', page: PdfViewPage, bindings: pdfViewBindings },
      ...(dev?.end ?? []),
    ];
    return routes;
  },
};
