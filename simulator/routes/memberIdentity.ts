import type { RouteGroup, SimContext } from '../SimContext';
import type { User } from '../state';
import { apiError, isRecord } from '../wire';

/** The check digit rule of a Thai identity number: 13 digits, the last one from the first twelve. */
export function isThaiIdNumber(id: string): boolean {
  if (!/^\d{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(id[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(id[12]);
}

/** The country list of "member/countries": Thai name, English name and the registry's own code. */
export const countries = [
  { id: 1, name: 'ญี่ปุ่น', nameEn: 'Japan', Sap: 'JP' },
  { id: 2, name: 'ลาว', nameEn: 'Laos', Sap: 'LA' },
  { id: 3, name: 'เมียนมา', nameEn: 'Myanmar', Sap: 'MM' },
  { id: 4, name: 'กัมพูชา', nameEn: 'Cambodia', Sap: 'KH' },
  { id: 5, name: 'สหราชอาณาจักร', nameEn: 'United Kingdom', Sap: 'GB' },
  { id: 6, name: 'สหรัฐอเมริกา', nameEn: 'United States', Sap: 'US' },
];

/** The identity data the seeded members start with, by member id, as a member would have sent them. */
const seeded: Record<number, Record<string, unknown>> = {
  1: { dob: '1985-03-02T00:00:00', birthdateType: '0', nation: '1', idCard: '1101700230708' },
  2: { dob: '1990-05-01T00:00:00', birthdateType: '1', nation: '1' },
  5: { nation: '2', countryId: 1, passport: '' },
};

/** The identity part of a member's profile: what the member sent last, or the seeded data. */
export function identityOf(sim: SimContext, user: User): Record<string, unknown> {
  const sent = sim.state.identities.get(user.id) ?? seeded[user.id];
  if (!sent) return {};
  const num = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);
  const country = countries.find((c) => c.id === sent.countryId);
  return {
    dob: typeof sent.dob === 'string' && sent.dob !== '' ? sent.dob : undefined,
    birthdateType: num(sent.birthdateType) ?? 0,
    nation: num(sent.nation) ?? 1,
    idCard: sent.idCard || undefined,
    passport: sent.passport || undefined,
    countryId: country?.id,
    countryName: country?.name,
    countryNameEn: country?.nameEn,
  };
}

// The member's identity: a Thai member (nationality "1", or none at sign-in) sends the card number, whose check
// digit is checked, and the laser code; another nationality ("2") a passport number and a listed country. A laser
// code starting "XX" is refused with false, as the registry would.
export const memberIdentityRoutes: RouteGroup = (api, sim) => {
  api.get('/member/countries', async () => countries);

  api.post('/member/update-profile', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    if (text('firstName') === '' || text('lastName') === '') {
      return reply.code(400).send(apiError('Names are required', 'invalid_name'));
    }
    if (text('nation') === '2') {
      const known = countries.some((c) => c.id === body.countryId);
      if (!/^[A-Za-z0-9]{6,12}$/.test(text('passport')) || !known) {
        return reply.code(400).send(apiError('Invalid passport number or country', 'invalid_passport'));
      }
    } else if (!isThaiIdNumber(text('idCard'))) {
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
