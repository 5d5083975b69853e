import type { RouteDef } from '../../framework/Navigator';
import SplashPage from '../../presentation/pages/splash/SplashPage';

/** The route table. Pages other than the first route and the main page load with their route. */
export const AppPages = {
  routes: [{ name: '/splashPage', page: SplashPage }] as RouteDef[],
};
