/*
 * Serves the tree of payment agents, shaped for the caller and the amount to pay, and keeps each
 * member's favourite agents. The shared tree stays unchanged: `forMember` builds copies carrying
 * the favourite flag and the payability for the amount. Favourites are a set of agent ids per user
 * in the simulator state, which the star route writes and both list routes read. An amount that
 * does not parse is answered with 400 before any agent is looked at.
 */
import type { RouteGroup } from '../SimContext';
import type { WireAgent } from '../meterState';
import { apiError, isRecord } from '../wire';
import { queryValue } from './meterWire';

/** An agent or sub-agent by its id. */
export function findAgent(agents: WireAgent[], id: number): WireAgent | undefined {
  // Depth first: an agent is tested before its own children, and these before its next sibling, so
  // the first match wins if an id occurs twice.
  for (const a of agents) {
    if (a.agentId === id) return a;
    const child = findAgent(a.Childs, id);
    if (child) return child;
  }
  return undefined;
}

/** An agent as a member sees it for an amount: their favourite flag, and canPay "N" above the agent's limit. */
function forMember(agent: WireAgent, favourites: Set<number>, amount: number): WireAgent {
  // A missing, non-numeric or negative maxPay means no limit, while 0 is a real limit that refuses
  // every amount above 0. The limit itself can still be paid: with maxPay 500, 500 passes and
  // 500.01 does not.
  const limit = typeof agent.maxPay === 'number' && agent.maxPay >= 0 ? agent.maxPay : Infinity;
  return {
    ...agent,
    isFavorite: favourites.has(agent.agentId) ? 'Y' : 'N',
    canPay: agent.canPay === 'Y' && amount <= limit ? 'Y' : 'N',
    Childs: agent.Childs.map((c) => forMember(c, favourites, amount)),
  };
}

/**
 * Plain decimals only: "12.50" gives 12.5, while "-1", "1e3", ".5" and a missing amount give null.
 */
const amountOf = (query: unknown): number | null => {
  const text = queryValue(query, 'amount');
  return text !== undefined && /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
};

// The payment agents by group, the member's favourites and the favourite star.
export const agentRoutes: RouteGroup = (api, sim) => {
  // The new set is stored at once, so what the star route adds to it is seen by later requests.
  const favouritesOf = (userId: number) => {
    let set = sim.state.meters.favouriteAgents.get(userId);
    if (!set) sim.state.meters.favouriteAgents.set(userId, (set = new Set()));
    return set;
  };

  // Guests choose among the same agents, without favourites.
  api.get('/agents', { config: { auth: 'guest' } }, async (request, reply) => {
    const amount = amountOf(request.query);
    if (amount === null) return reply.code(400).send(apiError('Bad request: amount', 'bad_request'));
    const type = queryValue(request.query, 'type');
    const favourites = request.simUser ? favouritesOf(request.simUser.id) : new Set<number>();
    return sim.state.meters.agents
      .filter((a) => type === undefined || a.type === type)
      .map((a) => forMember(a, favourites, amount));
  });

  api.get('/agents/favorite', async (request, reply) => {
    const amount = amountOf(request.query);
    if (amount === null) return reply.code(400).send(apiError('Bad request: amount', 'bad_request'));
    const favourites = favouritesOf(request.simUser!.id);
    const all: WireAgent[] = [];
    // The tree becomes a flat list. A favourite below another favourite appears twice: as its own
    // entry and among its parent's Childs.
    const walk = (list: WireAgent[]) =>
      list.forEach((a) => {
        if (favourites.has(a.agentId)) all.push(forMember(a, favourites, amount));
        walk(a.Childs);
      });
    walk(sim.state.meters.agents);
    return all;
  });

  api.put<{ Params: { agentId: string } }>('/agents/:agentId/favorite', async (request, reply) => {
    // An id that is not a number becomes NaN, which equals no agentId, so it ends in the 404 too.
    const agent = findAgent(sim.state.meters.agents, Number(request.params.agentId));
    if (!agent) return reply.code(404).send(apiError('Agent not found', 'agent_not_found'));
    const body = request.body;
    if (!isRecord(body) || (body.isSave !== 'Y' && body.isSave !== 'N') || typeof body.type !== 'string') {
      return reply.code(400).send(apiError('Bad request: isSave and type', 'bad_request'));
    }
    const favourites = favouritesOf(request.simUser!.id);
    if (body.isSave === 'Y') favourites.add(agent.agentId);
    else favourites.delete(agent.agentId);
    return true;
  });
};
