import { lazyPage } from '../../framework/lazyPage';
import { consoleRoutes } from './ConsolePages';
import type { RouteDef } from '../../framework/Navigator';
import { HomeBinding } from '../../presentation/controllers/home/HomeBinding';
import { MainBinding } from '../../presentation/controllers/main/MainBinding';
import { MaintainBinding } from '../../presentation/controllers/maintain/MaintainBinding';
import { PrivacyPolicyBinding } from '../../presentation/controllers/privacy_policy/PrivacyPolicyBinding';
import { TermsConditionsBinding } from '../../presentation/controllers/terms_conditions/TermsConditionsBinding';
import { SignInBinding } from '../../presentation/controllers/sign_in/SignInBinding';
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
/** The main page and its tabs: fetched while the splash waits (`preloadMainPage`). */
export const MainPage = lazyPage('MainPage', () => import('../../presentation/pages/main/MainPage'));

/** Fetches the main page's code ahead of its route. */
export function preloadMainPage(): void {
  MainPage.preload().catch(() => {});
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
      { name: '/maintainPage', page: MaintainPage, bindings: new MaintainBinding() },
      { name: '/maintainDBPage', page: MaintainDBPage, bindings: new MaintainBinding() },
      {
        name: '/mainPage',
        page: MainPage,
        bindings: [new MainBinding(), new HomeBinding(), new MaintainBinding()],
      },
      { name: '/signInSetPinCodePage', page: SignInSetPinCodePage, bindings: new SignInBinding() },
      { name: '/signInWithPinCodePage', page: SignInWithPinCodePage, bindings: new SignInBinding() },
      // Its controller comes from the binding of the PIN page beneath it.
      { name: '/forgetPinCodePage', page: ForgetPinCodePage },
      ...(dev?.middle ?? []),
      { name: '/TermsConditionsPage', page: TermsConditionsPage, bindings: new TermsConditionsBinding() },
      { name: '/PrivacyPolicyPage', page: PrivacyPolicyPage, bindings: new PrivacyPolicyBinding() },
      ...(dev?.end ?? []),
    ];
    return routes;
  },
};
