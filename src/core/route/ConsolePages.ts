/*
 * Builds the console's route entries anew on each call, wrapping their pages in lazy imports as
 * the main table does. AppConsoleBinding is imported statically, so it stays out of a bundle only
 * when the call to consoleRoutes is dropped from it. The caller keeps its finished table, so in
 * practice the entries are made once.
 */
import { lazyPage } from '../../framework/lazyPage';
import type { RouteDef } from '../../framework/Navigator';
import { AppConsoleBinding } from '../../presentation/controllers/app_console/AppConsoleBinding';

/**
 * The developer console's routes, in three runs that sit at their places of the route table. Only builds other
 * than production call this, so a production bundle holds none of the console's code.
 */
export function consoleRoutes(): { top: RouteDef[]; middle: RouteDef[]; end: RouteDef[] } {
  // A factory and not one shared object: the six routes that call it each get an AppConsoleBinding
  // of their own. The style info and database viewer routes have none.
  const binding = () => new AppConsoleBinding();
  // The keys name places in the caller's table, which spreads each run separately; moving an entry
  // to another key changes its position there.
  return {
    top: [
      {
        name: '/appConsolePage',
        page: lazyPage('AppConsolePage', () => import('../../presentation/pages/app_console/AppConsolePage')),
        bindings: binding(),
      },
      {
        name: '/tokenInfoPage',
        page: lazyPage('TokenInfoPage', () => import('../../presentation/pages/app_console/TokenInfoPage')),
        bindings: binding(),
      },
    ],
    middle: [
      {
        name: '/setupBaseUrlPage',
        page: lazyPage(
          'SetupBaseUrlPage',
          () => import('../../presentation/pages/app_console/SetupBaseUrlPage'),
        ),
        bindings: binding(),
      },
      {
        name: '/appLogPage',
        page: lazyPage('AppLogPage', () => import('../../presentation/pages/app_console/AppLogPage')),
        bindings: binding(),
      },
      {
        name: '/styleInfoPage',
        page: lazyPage('StyleInfoPage', () => import('../../presentation/pages/app_console/StyleInfoPage')),
      },
      {
        name: '/setupHttpHeaderPage',
        page: lazyPage(
          'SetupHttpHeaderPage',
          () => import('../../presentation/pages/app_console/SetupHttpHeaderPage'),
        ),
        bindings: binding(),
      },
      {
        name: '/checkServiceVersionPage',
        page: lazyPage(
          'CheckServiceVersionPage',
          () => import('../../presentation/pages/app_console/CheckServiceVersionPage'),
        ),
        bindings: binding(),
      },
    ],
    end: [
      {
        name: '/dbViewerPage',
        page: lazyPage('DbViewerPage', () => import('../../presentation/pages/app_console/DbViewerPage')),
      },
    ],
  };
}
