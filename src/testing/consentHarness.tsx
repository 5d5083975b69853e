import { AppPages } from '../core/route/AppPages';
import { navigator } from '../framework/Navigator';

// End-to-end runs only: the consent chain ends at the main page; until that page is built, a plain stand-in.
function MainPageStandIn() {
  return <div data-e2e-harness="main-page">main page</div>;
}

export function standInMainPage(): void {
  if (navigator.hasRoute('/mainPage')) return;
  navigator.setRoutes([...AppPages.routes, { name: '/mainPage', page: MainPageStandIn }]);
}
