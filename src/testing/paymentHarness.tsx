import { AppPages } from '../core/route/AppPages';
import type { PaymentAgentsModel } from '../data/models/PaymentAgentsModel';
import { useRoute } from '../framework/hooks';
import { navigator } from '../framework/Navigator';
import { container } from '../framework/Container';

// Stand-ins for the payment web pages and the result page: they show the arguments they were opened with and
// close with the result a test taps, so that the paying flow can be driven without a gateway.

const standIns = ['/paymentWebviewPage', '/paymentWebviewKtbPage', '/paymentSuccessPage'];

function shown(args: unknown): string {
  return JSON.stringify(args, (key, value: unknown) =>
    key === 'agentsModel' ? (value as PaymentAgentsModel | undefined)?.agentId : value,
  );
}

function StandInPage() {
  const { name, args } = useRoute();
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }} data-testid="stand-in">
      <h1 data-testid="stand-in-route">{name}</h1>
      <pre data-testid="stand-in-args">{shown(args)}</pre>
      {['finish', 'unsuccess', 'close', ''].map((result) => (
        <button key={result} type="button" onClick={() => navigator.back(result || undefined)}>
          {`result ${result || 'none'}`}
        </button>
      ))}
    </div>
  );
}

export function standInPaymentPages(): void {
  navigator.setRoutes([
    ...AppPages.routes.filter((r) => !standIns.includes(r.name)),
    ...standIns.map((name) => ({ name, page: StandInPage })),
  ]);
}

/** The maintenance lookup the main page's bindings provide, for pages opened over the splash. */
export async function withMaintainLookup(): Promise<void> {
  const { MaintainBinding } = await import('../presentation/controllers/maintain/MaintainBinding');
  container.withOwner(null, () => new MaintainBinding().dependencies());
}

/** The top page's route and arguments, and the names of the pages under it. */
export function topRoute(): { name: string; args: unknown; pages: string[] } {
  const top = navigator.topPage;
  return {
    name: top?.name ?? '',
    args: JSON.parse(shown(top?.args ?? null)) as unknown,
    pages: navigator.pages.map((p) => p.name),
  };
}
