import type { RouteGroup } from '../SimContext';
import { fixture } from '../state';
import { apiError } from '../wire';

interface Place {
  _id: number;
  nam_t?: string;
  nam_e?: string;
  lat: number;
  lon: number;
  keyword: string;
}

/** The service area: a box round the capital. Points outside get an address without a province. */
export const serviceArea = { minLat: 13.5, maxLat: 14.2, minLon: 100.2, maxLon: 100.95 };

const districts = [
  { tam: ['Sam Sen Nai', 'สามเสนใน'], amp: ['Phaya Thai', 'พญาไท'] },
  { tam: ['Lumphini', 'ลุมพินี'], amp: ['Pathum Wan', 'ปทุมวัน'] },
  { tam: ['Anusawari', 'อนุสาวรีย์'], amp: ['Bang Khen', 'บางเขน'] },
  { tam: ['Chatuchak', 'จตุจักร'], amp: ['Chatuchak', 'จตุจักร'] },
];

/** The address of a point inside the area, or one without province names outside it. */
export function addressOf(lat: number, lon: number): Record<string, unknown> {
  const inside =
    lat >= serviceArea.minLat &&
    lat <= serviceArea.maxLat &&
    lon >= serviceArea.minLon &&
    lon <= serviceArea.maxLon;
  const base = {
    nearby_meter: '',
    soi: '',
    street: '',
    moo_village: '',
    postcode: '',
    distance: 0,
    lat,
    lon,
  };
  if (!inside) return base;
  const d = districts[Math.abs(Math.floor(lat * 100) + Math.floor(lon * 100)) % districts.length];
  return {
    ...base,
    // The lane follows the point closely, so that each new pin shows a new address line.
    soi: `ซอย ${Math.abs(Math.round(lat * 1000)) % 100}`,
    street: 'ถนนพหลโยธิน',
    moo_village: 'หมู่บ้านสุขใจ',
    postcode: '10400',
    distance: 12.5,
    oskan_district_name: 'North',
    oskan_district_namt: 'เขตเหนือ',
    oskan_district_code: 'N01',
    tam_name: d.tam[0],
    tam_namt: d.tam[1],
    amp_name: d.amp[0],
    amp_namt: d.amp[1],
    prov_name: 'Bangkok',
    prov_namt: 'กรุงเทพมหานคร',
  };
}

// The map service takes "Authorization: no-auth" instead of a member's token; anything else is refused.
export const mapapiRoutes: RouteGroup = (api) => {
  const noAuth = { config: { auth: 'none' as const } };
  api.get('/mapapi/embed/vrk-public', noAuth, async (request, reply) => {
    if (request.headers.authorization !== 'no-auth')
      return reply.code(401).send(apiError('The map service takes no token', 'unauthorized'));
    const search = String((request.query as Record<string, unknown>).search ?? '').trim();
    if (search === '') return [];
    const places = fixture<Place[]>('places.json');
    const needle = search.toLowerCase();
    return places.filter((p) =>
      [p.keyword, p.nam_t, p.nam_e].some((t) => t !== undefined && t.toLowerCase().includes(needle)),
    );
  });
  api.get('/mapapi/embed/vrk-public/data', noAuth, async (request, reply) => {
    if (request.headers.authorization !== 'no-auth')
      return reply.code(401).send(apiError('The map service takes no token', 'unauthorized'));
    const q = request.query as Record<string, unknown>;
    const lat = Number(q.latitude);
    const lon = Number(q.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return reply.code(400).send(apiError('latitude and longitude are required', 'bad_request'));
    return addressOf(lat, lon);
  });
};
