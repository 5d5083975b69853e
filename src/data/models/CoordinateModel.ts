import { CoordinateEntity } from '../../domain/entities/CoordinateEntity';
import { requireObject, type JsonObject } from './jsonFields';
import { optNumber } from './recordFields';

/** One point of an outage area's ring; an absent value counts as 0 when drawn. */
export class CoordinateModel extends CoordinateEntity {
  lat?: number;
  lng?: number;

  constructor(f: { lat?: number; lng?: number } = {}) {
    super();
    this.lat = f.lat;
    this.lng = f.lng;
  }

  static fromJson(value: unknown): CoordinateModel {
    const json = requireObject(value, 'a coordinate');
    return new CoordinateModel({ lat: optNumber(json, 'lat'), lng: optNumber(json, 'lng') });
  }

  toJson(): JsonObject {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
