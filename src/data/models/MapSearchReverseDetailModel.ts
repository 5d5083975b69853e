/*
 * Holds the address found for a point on the map, either read from an answer or made blank by
 * `empty`. Two key lists drive it: one names the texts to read or blank out, the other fixes the
 * order in which `toJson` writes. `addressLine` joins part of the record into a single line for
 * display.
 */
import { ShareData } from '../../core/services/ShareData';
import type { MapSearchReverseDetailEntity } from '../../domain/entities/MapSearchReverseDetailEntity';
import { optText, requireObject } from './jsonFields';
import { optNumber } from './recordFields';

/** Where a map opens when it has no point of its own. */
export const defaultMapCentre = { lat: 13.786117301567495, lng: 100.5276197161366 } as const;

/**
 * Leaves out `distance`, `lat` and `lon`, which are numbers and are read separately. A new text
 * key belongs in both lists, or it is read but not written.
 */
const textKeys = [
  'nearby_meter',
  'soi',
  'street',
  'moo_village',
  'postcode',
  'oskan_district_name',
  'oskan_district_namt',
  'oskan_district_code',
  'tam_name',
  'tam_namt',
  'amp_name',
  'amp_namt',
  'prov_name',
  'prov_namt',
] as const;

/** The order of the wire form. */
const keyOrder = [
  'nearby_meter',
  'soi',
  'street',
  'moo_village',
  'postcode',
  'distance',
  'oskan_district_name',
  'oskan_district_namt',
  'oskan_district_code',
  'tam_name',
  'tam_namt',
  'amp_name',
  'amp_namt',
  'prov_name',
  'prov_namt',
  'lat',
  'lon',
] as const;

/** The address of a point; every key is optional. */
export class MapSearchReverseDetailModel implements MapSearchReverseDetailEntity {
  nearby_meter?: string;
  soi?: string;
  street?: string;
  moo_village?: string;
  postcode?: string;
  distance?: number;
  oskan_district_name?: string;
  oskan_district_namt?: string;
  oskan_district_code?: string;
  tam_name?: string;
  tam_namt?: string;
  amp_name?: string;
  amp_namt?: string;
  prov_name?: string;
  prov_namt?: string;
  lat?: number;
  lon?: number;

  constructor(init: MapSearchReverseDetailEntity = {}) {
    Object.assign(this, init);
  }

  /** Every text empty, no distance, at the default centre. */
  static empty(): MapSearchReverseDetailModel {
    // The centre calls its longitude `lng` and the record calls it `lon`, so the values are set by
    // name. Each call builds a new record, so changing one does not affect another.
    const m = new MapSearchReverseDetailModel({
      distance: 0,
      lat: defaultMapCentre.lat,
      lon: defaultMapCentre.lng,
    });
    for (const k of textKeys) m[k] = '';
    return m;
  }

  static fromJson(json: unknown): MapSearchReverseDetailModel {
    const o = requireObject(json, 'address');
    const m = new MapSearchReverseDetailModel();
    // An absent key ends as undefined here, whereas `empty` sets an empty text; `toJson` writes
    // null for the first and keeps the second.
    for (const k of textKeys) m[k] = optText(o, k);
    m.distance = optNumber(o, 'distance');
    m.lat = optNumber(o, 'lat');
    m.lon = optNumber(o, 'lon');
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of keyOrder) out[k] = this[k] ?? null;
    return out;
  }

  /** Village, street, lane, sub-district, district, province and postcode, in the app's language. */
  addressLine(): string {
    // The language is asked for on each call, so the same record can give a Thai or an English
    // line. Only three parts have two forms; the others are used as they are. A missing part still
    // holds its place as an empty text, so seven parts are always joined by six spaces.
    const thai = ShareData.isThaiLang();
    return [
      this.moo_village,
      this.street,
      this.soi,
      thai ? this.tam_namt : this.tam_name,
      thai ? this.amp_namt : this.amp_name,
      thai ? this.prov_namt : this.prov_name,
      this.postcode,
    ]
      .map((v) => v ?? '')
      .join(' ');
  }
}
