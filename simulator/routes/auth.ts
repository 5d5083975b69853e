import type { RouteGroup } from '../SimContext';
import { apiError, hasTexts } from '../wire';

const tokenRequestKeys = ['refreshToken', 'device_id', 'device_os', 'app_version', 'lang'] as const;

export const authRoutes: RouteGroup = (api, sim) => {
  // The old access token may be expired or gone: the refresh is the one call that ignores it.
  api.post('/auth/token', { config: { auth: 'none' } }, async (request, reply) => {
    if (!hasTexts(request.body, tokenRequestKeys)) {
      return reply
        .code(400)
        .send(apiError(`Expected texts ${tokenRequestKeys.join(', ')}`, 'invalid_request'));
    }
    const pair = sim.state.tokens.renew(request.body.refreshToken);
    if (!pair) return reply.code(400).send(apiError('Invalid refresh token', 'invalid_refresh_token'));
    return { token: pair.token, refreshToken: pair.refreshToken };
  });
};
