import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Controls } from './controls';
import type { SimState, User } from './state';

/**
 * Who may call an endpoint: "none" ignores the Authorization header, "guest" takes a member's
 * token or no token at all, "user" needs a member's token. Routes without it need a member.
 */
export type AuthLevel = 'none' | 'guest' | 'user';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthLevel;
  }
  interface FastifyRequest {
    /** The member whose token came with the request; null for a guest. */
    simUser: User | null;
  }
}

export interface SimContext {
  /** Replaced on reset: read it at request time, never keep it. */
  state: SimState;
  readonly controls: Controls;
  readonly apiBase: string;
  /** Where the payment gateway's pages are, as seen by the one who sent `request`: an origin of its own. */
  gatewayOrigin(request: FastifyRequest): string;
  reset(): void;
}

/** One group of endpoints, registered under the API base. */
export type RouteGroup = (api: FastifyInstance, sim: SimContext) => void;
