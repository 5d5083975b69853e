import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from './SimContext';
import { apiError } from './wire';

export interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

const newToken = (kind: string) => `sim-${kind}-${randomBytes(18).toString('base64url')}`;

/** The tokens the simulator has issued. */
export class Tokens {
  private readonly access = new Map<string, number>();
  private readonly expired = new Set<string>();
  private readonly refresh = new Map<string, number>();

  constructor(seed: Session[]) {
    for (const session of seed) {
      this.access.set(session.accessToken, session.userId);
      this.refresh.set(session.refreshToken, session.userId);
    }
  }

  issue(userId: number): TokenPair {
    const pair = { token: newToken('access'), refreshToken: newToken('refresh') };
    this.access.set(pair.token, userId);
    this.refresh.set(pair.refreshToken, userId);
    return pair;
  }

  /**
   * New tokens for a known refresh token. Older refresh tokens stay valid: the app may send
   * several refreshes at once with the same stored token.
   */
  renew(refreshToken: string): TokenPair | undefined {
    const userId = this.refresh.get(refreshToken);
    return userId === undefined ? undefined : this.issue(userId);
  }

  userOf(accessToken: string): number | undefined {
    return this.access.get(accessToken);
  }

  isExpired(accessToken: string): boolean {
    return this.expired.has(accessToken);
  }

  /** Every access token issued so far is refused from now on; new ones from a refresh are not. */
  expireAll(): void {
    for (const token of this.access.keys()) this.expired.add(token);
    this.access.clear();
  }
}

/** The bearer token of a request; "" for no credentials (a guest sends "Bearer " with nothing after it). */
function bearerOf(header: string | undefined): string | null {
  if (header === undefined || header.trim() === '') return '';
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!match) return null;
  return (match[1] ?? '').trim();
}

/** Checks the Authorization header against the route's auth level and sets `request.simUser`. */
export function authenticate(sim: SimContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const level = request.routeOptions.config.auth ?? 'user';
    request.simUser = null;
    if (level === 'none') return;
    const token = bearerOf(request.headers.authorization);
    if (token === '' && level === 'guest') return;
    const userId = token ? sim.state.tokens.userOf(token) : undefined;
    const user = userId === undefined ? undefined : sim.state.users.find((u) => u.id === userId);
    if (user) {
      request.simUser = user;
      return;
    }
    const body =
      token && sim.state.tokens.isExpired(token)
        ? apiError('Token expired', 'token_expired')
        : apiError('Unauthorized', 'unauthorized');
    return reply.code(401).send(body);
  };
}
