import type { RouteGroup } from '../SimContext';

// The maintenance statuses in server order, and the caution of the coming window.
export const maintainRoutes: RouteGroup = (api, sim) => {
  api.get('/maintain/statuses', { config: { auth: 'guest' } }, async () => sim.state.maintainStatuses);
  api.get('/maintain/caution', { config: { auth: 'guest' } }, async () => sim.state.maintainCaution);
};
