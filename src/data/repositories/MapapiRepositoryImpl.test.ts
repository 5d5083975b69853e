/*
 * Checks the map repository through the real data source and a test HTTP server: what the two
 * calls send, how their replies become records, and how a reply of the wrong shape is turned into
 * a failed answer. The last test needs no request, as it builds the address record directly and
 * formats it in both languages. The language and the token are set through ShareData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { MapSearchDetailModel } from '../models/MapSearchDetailModel';
import { MapSearchReverseDetailModel } from '../models/MapSearchReverseDetailModel';
import { ShareData } from '../../core/services/ShareData';
import { MapapiRepositoryImpl } from './MapapiRepositoryImpl';

let server: TestHttpServer;
const repo = new MapapiRepositoryImpl(new DataSourceImpl());

const address = {
  nearby_meter: '012345',
  soi: 'ซอย 5',
  street: 'ถนนพหลโยธิน',
  moo_village: 'หมู่บ้านสุขใจ',
  postcode: '10400',
  distance: 12.5,
  oskan_district_name: 'North',
  oskan_district_namt: 'เขตเหนือ',
  oskan_district_code: 'N01',
  tam_name: 'Sam Sen Nai',
  tam_namt: 'สามเสนใน',
  amp_name: 'Phaya Thai',
  amp_namt: 'พญาไท',
  prov_name: 'Bangkok',
  prov_namt: 'กรุงเทพมหานคร',
  lat: 13.78,
  lon: 100.53,
};

beforeEach(async () => {
  ({ server } = await startServerAccess());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  return server.close();
});

describe('map service', () => {
  it('the search and the lookup send "no-auth" in place of the token, with their query keys', async () => {
    // A member token is stored first, so that the header check below shows it is held back and not
    // merely absent.
    await ShareData.setAccessToken('member-token');
    server.handler = (req) => ({
      status: 200,
      body: req.url.includes('/data') ? address : [{ _id: 1, lat: 1, lon: 2 }],
    });
    const found = await repo.getSearchMapDetail('สวน ลุม');
    const where = await repo.getSearchMapReverseDetail(13.78, 100.53);
    // The space in the search text goes out as %20, not as a plus sign, and the coordinates keep
    // their plain decimal form.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/mapapi/embed/vrk-public?search=%E0%B8%AA%E0%B8%A7%E0%B8%99%20%E0%B8%A5%E0%B8%B8%E0%B8%A1',
      '/mapapi/embed/vrk-public/data?latitude=13.78&longitude=100.53',
    ]);
    for (const r of server.requests) expect(r.headers.authorization).toBe('no-auth');
    expect(found.data).toEqual([new MapSearchDetailModel({ _id: 1, lat: 1, lon: 2 })]);
    expect((where.data as MapSearchReverseDetailModel).toJson()).toEqual(address);
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys((where.data as MapSearchReverseDetailModel).toJson())).toEqual(Object.keys(address));
  });

  it.each([
    ['a non-integer "_id"', 'search', [{ _id: 1.5 }]],
    ['a place list that is an object', 'search', { _id: 1 }],
    ['an address that is a list', 'reverse', [address]],
    ['a text latitude', 'reverse', { lat: '13.7' }],
  ])('%s makes the whole answer a 500 without data', async (_name, op, body) => {
    server.handler = () => ({ status: 200, body });
    const res =
      op === 'search' ? await repo.getSearchMapDetail('x') : await repo.getSearchMapReverseDetail(1, 2);
    // The server answered 200; the 500 is made by the repository when reading fails, so these
    // calls resolve and do not reject.
    expect(res.statusCode).toBe(500);
    expect(res.data).toBe(false);
  });

  it('the address line takes the Thai or the English names by the app language', async () => {
    const record = MapSearchReverseDetailModel.fromJson(address);
    await ShareData.setLang('th');
    // Only the tam, amp and prov names follow the language; village, street, soi and postcode are
    // the same in both lines.
    expect(record.addressLine()).toBe('หมู่บ้านสุขใจ ถนนพหลโยธิน ซอย 5 สามเสนใน พญาไท กรุงเทพมหานคร 10400');
    await ShareData.setLang('en');
    expect(record.addressLine()).toBe('หมู่บ้านสุขใจ ถนนพหลโยธิน ซอย 5 Sam Sen Nai Phaya Thai Bangkok 10400');
    // Absent fields count as empty texts: the seven places stay, joined by single spaces.
    expect(new MapSearchReverseDetailModel({ prov_namt: 'x' }).addressLine()).toBe(' '.repeat(6));
  });
});
