import { readFileSync } from 'node:fs';
import type { RouteGroup } from '../SimContext';
import type { User } from '../state';

const profileImage = readFileSync(new URL('../fixtures/profileImage.png', import.meta.url));

/** The wire form of a member's profile; the Oskan ID account number is derived from the member's id. */
export function profileOf(user: User) {
  return {
    id: user.id,
    oskanId: 100000 + user.id,
    email: user.email,
    mobileNo: user.mobileNo,
    firstName: user.firstName,
    lastName: user.lastName,
    isVerify: user.isVerify ?? 'Y',
    status: 'A',
  };
}

// The member's own record, picture and activity report.
export const memberRoutes: RouteGroup = (api) => {
  api.get('/member/profile', async (request) => profileOf(request.simUser!));

  api.get('/member/get-profile-image', async (_request, reply) => reply.type('image/png').send(profileImage));

  // Sent by guests too; the tests read the reports from the request log.
  api.put('/member/activity', { config: { auth: 'guest' } }, async () => true);
};
