/*
 * Answers the app's start configuration and more menu, and records which device wants push
 * messages for whom. All three routes are open to guests and work on the simulator state; the
 * configuration and the menu pass through `withOrigin` with the request's own origin.
 */
import type { RouteGroup } from '../SimContext';
import { apiError, hasTexts, originOf, withOrigin } from '../wire';

const osNames = ['Android', 'Huawei'];

export const appRoutes: RouteGroup = (api, sim) => {
  api.get('/app/config', { config: { auth: 'guest' } }, async (request, reply) => {
    const { os } = request.query as { os?: string };
    if (!os || !osNames.includes(os)) {
      return reply.code(400).send(apiError(`"os" must be one of ${osNames.join(', ')}`, 'invalid_request'));
    }
    // The configuration's menu entries are the more menu's entries, section by section.
    const appMenus = sim.state.menu.flatMap((header) => header.menus);
    return withOrigin({ ...sim.state.appConfig, appMenus }, originOf(request));
  });

  api.get('/app/menu', { config: { auth: 'guest' } }, async (request) =>
    withOrigin(sim.state.menu, originOf(request)),
  );

  api.post('/app/subscribe', { config: { auth: 'guest' } }, async (request, reply) => {
    if (!hasTexts(request.body, ['deviceToken', 'os', 'deviceId'] as const)) {
      return reply.code(400).send(apiError('Expected texts deviceToken, os, deviceId', 'invalid_request'));
    }
    const { deviceToken, os, deviceId } = request.body;
    // A device has at most one subscription: its earlier entry is dropped before the new one goes
    // in. Subscribing again after a sign-in therefore replaces the guest entry, whose userId is
    // null, with the member's.
    const subscriptions = sim.state.subscriptions.filter((s) => s.deviceId !== deviceId);
    subscriptions.push({ deviceToken, os, deviceId, userId: request.simUser?.id ?? null });
    sim.state.subscriptions = subscriptions;
    return true;
  });
};
