import { randomInt } from 'node:crypto';
import type { RouteGroup, SimContext } from '../SimContext';
import { apiError, hasTexts, isRecord } from '../wire';

const checkKeys = ['ref', 'otp', 'device_id', 'device_os', 'app_version', 'lang'] as const;
const refLetters = 'abcdefghjkmnpqrstuvwxyz';

/** A new code for the destination; the reference is in small letters, as the server sends it. */
export function send(sim: SimContext, to: string) {
  const ref = Array.from({ length: 4 }, () => refLetters[randomInt(refLetters.length)]).join('');
  const otp = String(randomInt(1_000_000)).padStart(6, '0');
  const sent = { to, ref, otp };
  sim.state.otps.set(to, sent);
  return sent;
}

/** True when the reference is the last one sent to some destination and the code is its code. */
export function matches(sim: SimContext, ref: string, otp: string): boolean {
  for (const sent of sim.state.otps.values()) if (sent.ref === ref) return sent.otp === otp;
  return false;
}

// Both pairs of one-time-password operations. A wrong code is answered 200 with false; the tests read the codes
// from "/__sim/otp".
export const otpRoutes: RouteGroup = (api, sim) => {
  api.post('/auth/req-otp', { config: { auth: 'guest' } }, async (request, reply) => {
    const mobileNo = isRecord(request.body) ? request.body.mobileNo : undefined;
    if (typeof mobileNo !== 'string' || !/^0\d{9}$/.test(mobileNo)) {
      return reply.code(400).send(apiError('Invalid mobile number', 'invalid_mobile_no'));
    }
    return { ref: send(sim, mobileNo).ref };
  });

  // The server picks the destination: the member's mobile number, else the e-mail address.
  api.post('/auth/req-otp-eservice', async (request) => {
    const user = request.simUser!;
    const to = user.mobileNo !== '' ? user.mobileNo : user.email;
    const { ref } = send(sim, to);
    return { ref, toMobileNo: user.mobileNo, toEmail: user.email };
  });

  for (const [path, auth] of [
    ['/auth/verify-otp', 'guest'],
    ['/auth/verify-otp-eservice', 'user'],
  ] as const) {
    api.post(path, { config: { auth } }, async (request, reply) => {
      if (!hasTexts(request.body, checkKeys)) {
        return reply.code(400).send(apiError(`Expected texts ${checkKeys.join(', ')}`, 'invalid_request'));
      }
      return matches(sim, request.body.ref, request.body.otp);
    });
  }
};
