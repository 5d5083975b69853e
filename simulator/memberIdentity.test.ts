/*
 * Posts identity updates as one signed-in member and checks the immediate answer, then what the
 * profile reads back. Cases spread a valid payload and change a few fields, so a refusal points at
 * those fields. Accepted updates do not carry over between tests: the refusal case still expects
 * the seeded isVerify 'N'. The country list is checked separately, since the profile's country
 * names belong to its ids.
 */
import { describe, expect, it } from 'vitest';
import { simulatorPerTest } from './testSimulator';

const current = simulatorPerTest();

const malee = { host: 'localhost:9321', authorization: 'Bearer sim-access-malee' };
const update = (payload: object) =>
  current().inject({ method: 'POST', url: '/api/member/update-profile', headers: malee, payload });
const profile = async () =>
  (await current().inject({ method: 'GET', url: '/api/member/profile', headers: malee })).json();

/**
 * The card's last digit is a checksum of the first twelve: weighted 13 down to 2 they sum to 146,
 * 146 mod 11 is 3, and 11 - 3 gives 8. Ending the number in 9 therefore makes it invalid.
 */
const thai = {
  firstName: 'มาลี',
  lastName: 'สุขใส',
  dob: '1990-05-17T00:00:00.000',
  idCard: '1101700230708',
  passport: '',
  laser: 'AB1234567890',
  birthdateType: '1',
  nation: '1',
  countryId: 0,
};
const other = { ...thai, idCard: '', laser: '', passport: 'P1234567', nation: '2', countryId: 5 };

describe('the identity update', () => {
  it.each<[string, object, number, unknown]>([
    ['a Thai member with a good check digit', thai, 200, true],
    ['at sign-in: no nationality, a good check digit', { ...thai, nation: '', countryId: '' }, 200, true],
    ['a wrong check digit', { ...thai, idCard: '1101700230709' }, 400, 'invalid_id_card'],
    ['no card number', { ...thai, idCard: '' }, 400, 'invalid_id_card'],
    [
      'a Thai member sending only a passport',
      { ...thai, idCard: '', passport: 'P1234567' },
      400,
      'invalid_id_card',
    ],
    ['another nationality with a passport and a listed country', other, 200, true],
    ['another nationality, the card sent too', { ...other, idCard: '12' }, 200, true],
    ['a passport too short', { ...other, passport: 'P12' }, 400, 'invalid_passport'],
    ['an unlisted country', { ...other, countryId: 99 }, 400, 'invalid_passport'],
    ['no last name', { ...thai, lastName: '' }, 400, 'invalid_name'],
    ['a laser code the registry refuses', { ...thai, laser: 'XX1234567890' }, 200, false],
  ])('%s', async (_, body, status, answer) => {
    const res = await update(body);
    expect(res.statusCode).toBe(status);
    // With 200 the whole body is a boolean, so a refused laser code is a successful request
    // answering false; only a 400 carries an error_key.
    if (status === 200) expect(res.json()).toBe(answer);
    else expect(res.json().error_key).toBe(answer);
  });

  it('the seeded profile carries its kind and nationality; an accepted update shows in the next profile', async () => {
    expect(await profile()).toMatchObject({
      isVerify: 'N',
      birthdateType: 1,
      nation: 1,
      dob: '1990-05-01T00:00:00',
    });
    await update(other);
    // The payload sends nation and birthdateType as text and only the country's id; the profile
    // gives numbers back and adds both country names.
    expect(await profile()).toMatchObject({
      isVerify: 'Y',
      nation: 2,
      birthdateType: 1,
      passport: 'P1234567',
      countryId: 5,
      countryName: 'สหราชอาณาจักร',
      countryNameEn: 'United Kingdom',
    });
  });

  it('a refused update changes nothing', async () => {
    await update({ ...thai, idCard: '1101700230709' });
    // isVerify is the telling field here, because the refused payload's nation equals the seeded
    // one.
    expect(await profile()).toMatchObject({ isVerify: 'N', nation: 1 });
  });
});

it('lists the countries with both names and the registry code', async () => {
  const res = await current().inject({ method: 'GET', url: '/api/member/countries', headers: malee });
  expect(res.statusCode).toBe(200);
  const list = res.json() as { id: number; name: string; nameEn: string; Sap: string }[];
  // Checked before the loop, which would pass without testing anything on an empty list.
  expect(list.length).toBeGreaterThan(3);
  for (const c of list)
    expect([typeof c.id, typeof c.name, typeof c.nameEn, typeof c.Sap]).toEqual([
      'number',
      'string',
      'string',
      'string',
    ]);
  expect(list.find((c) => c.nameEn === 'United Kingdom')).toMatchObject({ id: 5, name: 'สหราชอาณาจักร' });
});
