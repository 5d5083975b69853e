/*
 * Reads one place found by a search and writes it back with the same keys. `fromJson` builds the
 * record in steps, first the id through the constructor, then the texts in a loop, then the
 * position and keyword, and `toJson` puts null where a value is missing.
 */
import type { MapSearchDetailEntity } from '../../domain/entities/MapSearchDetailEntity';
import { optInt, optText, requireObject } from './jsonFields';
import { optNumber } from './recordFields';

/**
 * `as const` keeps the exact names, which lets the loop in `fromJson` assign `m[k]` with type
 * checking.
 */
const texts = ['nam_t', 'nam_e', 'branch_t', 'branch_e', 'location_t', 'location_e'] as const;

/** One result of the place search; every key is optional, but a key of the wrong type fails the whole answer. */
export class MapSearchDetailModel implements MapSearchDetailEntity {
  _id?: number;
  nam_t?: string;
  nam_e?: string;
  branch_t?: string;
  branch_e?: string;
  location_t?: string;
  location_e?: string;
  lat?: number;
  lon?: number;
  keyword?: string;

  constructor(init: MapSearchDetailEntity = {}) {
    // Copies whatever is given without checking it; the type checks are in `fromJson`.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MapSearchDetailModel {
    const o = requireObject(json, 'place');
    const m = new MapSearchDetailModel({ _id: optInt(o, '_id') });
    for (const k of texts) m[k] = optText(o, k);
    m.lat = optNumber(o, 'lat');
    m.lon = optNumber(o, 'lon');
    m.keyword = optText(o, 'keyword');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this._id ?? null,
      nam_t: this.nam_t ?? null,
      nam_e: this.nam_e ?? null,
      branch_t: this.branch_t ?? null,
      branch_e: this.branch_e ?? null,
      location_t: this.location_t ?? null,
      location_e: this.location_e ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      keyword: this.keyword ?? null,
    };
  }
}
