import { AppPages } from '../core/route/AppPages';
import { navigator } from '../framework/Navigator';

// End-to-end runs only: what the payment tab opened, whether or not the bills page is part of this build.
function BillsStandIn() {
  return <div data-e2e-harness="bills-stand-in" />;
}

/** Puts a blank page under the bills page's name when the build has none, so that opening it can be seen. */
export function standInForBills(): void {
  if (navigator.hasRoute('/paymentDetailPage')) return;
  navigator.setRoutes([...AppPages.routes, { name: '/paymentDetailPage', page: BillsStandIn }]);
}

/** The route on top of the stack and the arguments it was opened with. */
export function topRoute(): { name: string | undefined; args: unknown } {
  const top = navigator.topPage;
  return { name: top?.name, args: top?.args };
}
