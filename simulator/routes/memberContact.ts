/*
 * Changes a member's e-mail address or mobile number in two steps. An update route sends a code to
 * the new destination and parks the change with its reference; the verify route of the same kind
 * compares reference and code, and only then writes the value to the user. The user record stays
 * untouched until that check passes.
 */
import type { RouteGroup } from '../SimContext';
import { apiError, hasTexts } from '../wire';
import { matches, send } from './otp';

const emailPattern = /^[^\s@]+@[^\s@]+\.[a-z]{2,4}$/i;

// A new e-mail address or mobile number: a code goes to the new destination, and its check makes the change.
export const memberContactRoutes: RouteGroup = (api, sim) => {
  /** What each member asked for last, waiting for its code. */
  const pending = () => sim.state.pendingContacts;

  api.post('/member/update-mobile', async (request, reply) => {
    if (!hasTexts(request.body, ['mobileNo']) || !/^0\d{9}$/.test(request.body.mobileNo)) {
      return reply.code(400).send(apiError('Invalid mobile number', 'invalid_mobile_no'));
    }
    const { ref } = send(sim, request.body.mobileNo);
    // One slot per member, shared by both kinds: a later request of either kind replaces this one.
    pending().set(request.simUser!.id, { kind: 'mobileNo', value: request.body.mobileNo, ref });
    return { ref };
  });

  api.post('/member/update-email', async (request, reply) => {
    if (!hasTexts(request.body, ['email']) || !emailPattern.test(request.body.email)) {
      return reply.code(400).send(apiError('Invalid e-mail address', 'invalid_email'));
    }
    const { ref } = send(sim, request.body.email);
    pending().set(request.simUser!.id, { kind: 'email', value: request.body.email, ref });
    return { ref };
  });

  for (const [path, kind] of [
    ['/member/verify-mobile', 'mobileNo'],
    ['/member/verify-email', 'email'],
  ] as const) {
    api.post(path, async (request, reply) => {
      if (!hasTexts(request.body, ['ref', 'otp'])) {
        return reply.code(400).send(apiError('Expected texts ref, otp', 'invalid_request'));
      }
      const user = request.simUser!;
      const change = pending().get(user.id);
      if (!change || change.kind !== kind || change.ref !== request.body.ref) return false;
      if (!matches(sim, request.body.ref, request.body.otp)) return false;
      // The kind doubles as the name of the user field to write.
      user[kind] = change.value;
      pending().delete(user.id);
      return true;
    });
  }
};
