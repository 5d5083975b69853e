/*
 * Registers two POST routes that check and store a member's PIN. Both work on the countdown in
 * sim.state.pinAttempts, kept per user id: a wrong PIN lowers it, while a right or newly saved one
 * deletes the entry.
 */
import type { RouteGroup } from '../SimContext';
import { pinAttemptsAllowed } from '../state';
import { apiError, hasTexts, isRecord } from '../wire';

const isPin = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value);

// The member's PIN: the check counts wrong attempts and says how many are left after the ":" of its message.
export const pinRoutes: RouteGroup = (api, sim) => {
  api.post('/auth/verify-pincode', async (request, reply) => {
    if (!hasTexts(request.body, ['pincode'])) {
      return reply.code(400).send(apiError('Expected the text pincode', 'invalid_request'));
    }
    const user = request.simUser!;
    // An empty stored PIN means none is set, so even an empty guess must fail here.
    if (user.pincode !== '' && request.body.pincode === user.pincode) {
      sim.state.pinAttempts.delete(user.id);
      return true;
    }
    // No entry means the full allowance: with five allowed, the first miss stores 4, and the floor
    // keeps later misses at 0.
    const left = Math.max(0, (sim.state.pinAttempts.get(user.id) ?? pinAttemptsAllowed) - 1);
    sim.state.pinAttempts.set(user.id, left);
    return reply.code(400).send(apiError(`Invalid PIN code:${left}`, 'authentication.invalid_pincode'));
  });

  api.post('/member/save-pincode', async (request, reply) => {
    const pincode = isRecord(request.body) ? request.body.pincode : undefined;
    if (!isPin(pincode)) {
      return reply.code(400).send(apiError('The PIN must be six digits', 'invalid_pincode'));
    }
    request.simUser!.pincode = pincode;
    sim.state.pinAttempts.delete(request.simUser!.id);
    return true;
  });
};
