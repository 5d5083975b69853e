import type { RouteDef } from '../../framework/Navigator';
import { SplashBinding } from '../../presentation/controllers/splash/SplashBinding';
import SplashPage from '../../presentation/pages/splash/SplashPage';

let routes: RouteDef[] | null = null;

/** The route table, made once on first use. Pages other than the first route and the main page load with their route. */
export const AppPages = {
  get routes(): RouteDef[] {
    routes ??= [{ name: '/splashPage', page: SplashPage, bindings: new SplashBinding() }];
    return routes;
  },
};
