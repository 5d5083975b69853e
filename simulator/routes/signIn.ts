/*
 * Covers signing in through the account site: one route hands out a page token with the client id
 * and callback address, another trades a one-time code for a token pair. Both use
 * sim.state.accountSite, to which page tokens are added and from which used codes are removed.
 */
import { randomBytes } from 'node:crypto';
import type { RouteGroup } from '../SimContext';
import { apiError, isRecord, originOf } from '../wire';

export const accountClientId = 'oskan-lumora-app';
/** Where the account site hands back its code, on the simulator's own origin. */
export const accountCallbackPath = '/link/callback';

/** A one-time token with characters that must be escaped in a query ("+", "/", "=", "&" and a space). */
export const newPageToken = () => `${randomBytes(12).toString('base64url')}+/= &x`;

export const signInRoutes: RouteGroup = (api, sim) => {
  api.get('/app/suggestion', { config: { auth: 'guest' } }, async () => ({
    id: 1,
    message: 'เข้าสู่ระบบด้วยบัญชี Oskan ID เดียวกับที่ใช้บนเว็บไซต์ของการไฟฟ้า',
    messageEn: 'Sign in with the same Oskan ID that you use on the utility’s website',
    isActive: sim.state.accountSite.suggestionActive ? 'Y' : 'N',
  }));

  api.post('/auth/eservice-token', { config: { auth: 'guest' } }, async (request) => {
    // Both addresses come from the request's own origin, so they follow the host the app used.
    const origin = originOf(request);
    const token = newPageToken();
    sim.state.accountSite.pageTokens.add(token);
    return { clientId: accountClientId, host: origin, redirectUrl: origin + accountCallbackPath, token };
  });

  api.post('/auth/signin-oskanid', { config: { auth: 'guest' } }, async (request, reply) => {
    const code = isRecord(request.body) ? request.body.code : undefined;
    const userId = typeof code === 'string' ? sim.state.accountSite.codes.get(code) : undefined;
    // An unknown code leaves userId undefined, so it ends in the same 400 as a code whose user is
    // gone.
    const user = sim.state.users.find((u) => u.id === userId);
    if (typeof code !== 'string' || !user) {
      return reply.code(400).send(apiError('The code is invalid or used', 'invalid_code'));
    }
    // Deleting the code makes it single-use: posting it again gets the 400 above.
    sim.state.accountSite.codes.delete(code);
    const pair = sim.state.tokens.issue(user.id);
    return {
      token: pair.token,
      refreshToken: pair.refreshToken,
      isRegister: user.registering ? 'Y' : 'N',
      setPincode: user.pincode === '' ? 'Y' : 'N',
    };
  });

  api.post('/auth/signout', { config: { auth: 'guest' } }, async () => true);
};
