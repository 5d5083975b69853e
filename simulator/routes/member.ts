import { readFileSync } from 'node:fs';
import type { RouteGroup } from '../SimContext';
import { apiError, isRecord } from '../wire';
import type { User } from '../state';
import { identityOf } from './memberIdentity';

const profileImage = readFileSync(new URL('../fixtures/profileImage.png', import.meta.url));

/**
 * The wire form of a member's profile; the Oskan ID account number is derived from the member's id. The identity
 * part (birth date and kind, nationality, card or passport, country) is added when there is one.
 */
export function profileOf(user: User, identity: Record<string, unknown> = {}) {
  return {
    ...identity,
    id: user.id,
    oskanId: 100000 + user.id,
    email: user.email,
    mobileNo: user.mobileNo,
    firstName: user.firstName,
    lastName: user.lastName,
    isVerify: user.verified === undefined ? (user.isVerify ?? 'Y') : user.verified ? 'Y' : 'N',
    status: 'A',
  };
}

// The member's own record, picture and activity report.
export const memberRoutes: RouteGroup = (api, sim) => {
  api.get('/member/profile', async (request) =>
    profileOf(request.simUser!, identityOf(sim, request.simUser!)),
  );

  api.get('/member/get-profile-image', async (request, reply) =>
    reply.type('image/png').send(sim.state.profileImages.get(request.simUser!.id) ?? profileImage),
  );

  // A new picture: {"file": standard base64, "extension": ".jpg"}; the next picture request answers it.
  api.post('/member/upload-profile-image', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { file, extension } = body;
    if (
      typeof file !== 'string' ||
      !/^[A-Za-z0-9+/]+={0,2}$/.test(file) ||
      typeof extension !== 'string' ||
      !/^\.[a-z0-9]+$/i.test(extension)
    ) {
      return reply.code(400).send(apiError('Expected file (base64) and extension (".jpg")', 'invalid_image'));
    }
    sim.state.profileImages.set(request.simUser!.id, Buffer.from(file, 'base64'));
    return true;
  });

  // Sent by guests too; the tests read the reports from the request log.
  api.put('/member/activity', { config: { auth: 'guest' } }, async () => true);
};
