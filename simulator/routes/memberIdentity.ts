import type { RouteGroup } from '../SimContext';
import { apiError, isRecord } from '../wire';

/** The check digit rule of a Thai identity number: 13 digits, the last one from the first twelve. */
export function isThaiIdNumber(id: string): boolean {
  if (!/^\d{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(id[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(id[12]);
}

// The member's identity: a Thai member sends the card number (its check digit is checked) and the laser code,
// another nationality a passport number. A laser code starting "XX" is refused with false, as the registry would.
export const memberIdentityRoutes: RouteGroup = (api, sim) => {
  api.post('/member/update-profile', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    if (text('firstName') === '' || text('lastName') === '') {
      return reply.code(400).send(apiError('Names are required', 'invalid_name'));
    }
    if (text('passport') === '' && !isThaiIdNumber(text('idCard'))) {
      return reply.code(400).send(apiError('Invalid identity card number', 'invalid_id_card'));
    }
    if (text('laser').toUpperCase().startsWith('XX')) return false;
    const user = request.simUser!;
    user.firstName = text('firstName');
    user.lastName = text('lastName');
    user.registering = false;
    user.verified = true;
    sim.state.identities.set(user.id, { ...body });
    return true;
  });
};
