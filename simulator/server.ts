import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { authenticate } from './auth';
import { Controls, controlRoutes } from './controls';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { complainRoutes } from './routes/complain';
import { consentRoutes } from './routes/consent';
import { failureControls, failureRoutes } from './routes/failure';
import { eservicesRoutes } from './routes/eservices';
import { pdpaRoutes } from './routes/pdpa';
import { pointRoutes } from './routes/point';
import { healthRoutes } from './routes/health';
import { maintainRoutes } from './routes/maintain';
import { mapapiRoutes } from './routes/mapapi';
import { newsControlRoutes, newsPictureRoutes, newsRoutes } from './routes/news';
import { mapTileRoutes } from './mapTiles';
import { pageRoutes } from './pages';
import { memberRoutes } from './routes/member';
import { notificationRoutes } from './routes/notification';
import { otpRoutes } from './routes/otp';
import { outageControls, outageRoutes } from './routes/outage';
import { pinRoutes } from './routes/pin';
import { waterRoutes } from './routes/water';
import { signInRoutes } from './routes/signIn';
import { memberContactRoutes } from './routes/memberContact';
import { memberIdentityRoutes } from './routes/memberIdentity';
import { accountSiteRoutes } from './accountSite';
import { paymentGatewayRoutes } from './paymentGateway';
import { meterRoutes } from './routes/meters';
import { historyRoutes } from './routes/history';
import { paymentRoutes } from './routes/payments';
import { agentRoutes } from './routes/agents';
import { documentRoutes, manualRoutes } from './routes/documents';
import type { RouteGroup, SimContext } from './SimContext';
import { pushControlRoutes } from './pushControls';
import { seedState } from './state';
import { storeRoutes } from './store';
import { webRoutes } from './web';
import { apiError, originOf } from './wire';

// Each group adds its endpoints under the API base; add new groups here.
const routeGroups: RouteGroup[] = [
  healthRoutes,
  authRoutes,
  appRoutes,
  maintainRoutes,
  consentRoutes,
  memberRoutes,
  pinRoutes,
  otpRoutes,
  failureRoutes,
  waterRoutes,
  complainRoutes,
  mapapiRoutes,
  newsRoutes,
  signInRoutes,
  meterRoutes,
  historyRoutes,
  paymentRoutes,
  agentRoutes,
  notificationRoutes,
  eservicesRoutes,
  pdpaRoutes,
  pointRoutes,
  memberContactRoutes,
  memberIdentityRoutes,
  documentRoutes,
  outageRoutes,
];

export interface SimulatorOptions {
  /** The built app; default dist/ beside simulator/. */
  distDir?: string;
  /** Where the REST API lives; default "/api". */
  apiBase?: string;
  /** A second API base answering like the first (a base address that the app can be pointed at); default "/api2". */
  secondApiBase?: string;
  /** Print one line per API answer (method, path, status; never bodies or queries). */
  log?: boolean;
  /**
   * A server of its own for the payment gateway's pages, sharing the simulator's state; the caller starts it
   * (before the simulator) and the simulator's close closes it. The gateway then has an origin of its own, as a
   * real one has; without it its pages stay on the simulator's origin.
   */
  gateway?: FastifyInstance;
}

/** The port a started server listens on, or none. */
function boundPort(server: FastifyInstance): number | null {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : null;
}

export async function createSimulator(opts: SimulatorOptions = {}): Promise<FastifyInstance> {
  const apiBase = `/${(opts.apiBase ?? '/api').replace(/^\/+|\/+$/g, '')}`;
  const distDir = opts.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  // Closing drops open connections too: a request held by a test control must not keep the port.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const secondBase = `/${(opts.secondApiBase ?? '/api2').replace(/^\/+|\/+$/g, '')}`;
  const controls = new Controls(apiBase, [secondBase]);
  const gateway = opts.gateway ?? null;
  const sim: SimContext = {
    state: seedState(),
    controls,
    apiBase,
    gatewayOrigin(request) {
      const port = gateway ? boundPort(gateway) : null;
      if (port === null) return originOf(request);
      // the host name the app was reached by, so that a page of 127.0.0.1 gets a gateway of 127.0.0.1
      const u = new URL(originOf(request));
      u.port = String(port);
      return u.origin;
    },
    reset() {
      this.state = seedState();
      controls.reset();
    },
  };

  app.decorateRequest('simUser', null);

  const api = async (api: FastifyInstance) => {
    api.addHook('onRequest', controls.onRequest);
    api.addHook('preHandler', controls.preHandler);
    api.addHook('preHandler', controls.serviceVersion);
    api.addHook('preHandler', authenticate(sim));
    api.addHook('onResponse', controls.onResponse);
    if (opts.log) {
      api.addHook('onResponse', async (request, reply) => {
        const ms = reply.elapsedTime.toFixed(0);
        console.log(`${request.method} ${apiBase}/${controls.apiPath(request)} ${reply.statusCode} ${ms} ms`);
      });
    }
    // Fastify's own failures (a body that is not JSON, say) in the server's error shape.
    api.setErrorHandler<FastifyError>((error, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) console.error(error);
      const body =
        status >= 500
          ? apiError('Internal server error', 'internal_error')
          : apiError(error.message, 'bad_request');
      reply.code(status).send(body);
    });
    for (const group of routeGroups) group(api, sim);
    // Unknown endpoints still go through the hooks, so the controls can switch them too.
    api.all('/*', { config: { auth: 'none' } }, async (_request, reply) =>
      reply.code(404).send(apiError('Not found', 'not_found')),
    );
  };
  await app.register(api, { prefix: apiBase });
  await app.register(api, { prefix: secondBase });

  await app.register(
    async (scope) => {
      await controlRoutes(scope, sim);
      failureControls(scope, sim);
      outageControls(scope, sim);
    },
    { prefix: '/__sim' },
  );
  await app.register((scope) => pushControlRoutes(scope, sim), { prefix: '/__sim' });
  await storeRoutes(app, sim);
  await manualRoutes(app);
  await mapTileRoutes(app, sim);
  await pageRoutes(app);
  await newsPictureRoutes(app);
  await newsControlRoutes(app, sim);
  await accountSiteRoutes(app, sim);
  if (gateway) {
    await paymentGatewayRoutes(gateway, sim, app);
    app.addHook('onClose', async () => {
      await gateway.close();
    });
  } else {
    await paymentGatewayRoutes(app, sim);
  }
  await webRoutes(app, { distDir, apiBase });
  return app;
}
