/*
 * Registers one public GET route that answers a constant status body.
 */
import type { RouteGroup } from '../SimContext';

export const healthRoutes: RouteGroup = (api) => {
  api.get('/health', { config: { auth: 'none' } }, async () => ({ status: 'UP' }));
};
