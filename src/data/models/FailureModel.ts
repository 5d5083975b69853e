/*
 * Reads a failure report from JSON and writes it back. The reading is strict about most keys, but
 * the two timestamps go through `looseDate`, which gives up on a bad value quietly, and `images`
 * must be present. The constructor takes the finished values, and `toJson` writes less than was
 * read, so a report read again from its own output has lost its district.
 */
import type { Dayjs } from 'dayjs';
import { parseIsoDateTime } from '../../core/extensions/datePatterns';
import { FailureEntity } from '../../domain/entities/FailureEntity';
import {
  optInt,
  optList,
  optText,
  requireObject,
  textItem,
  type FieldsOf,
  type JsonObject,
} from './jsonFields';
import { optNumber, toIso8601String } from './recordFields';

export type FailureFields = FieldsOf<FailureModel>;

/** A date read from the text of the value; one that does not parse is left empty rather than failing the record. */
function looseDate(json: JsonObject, key: string): Dayjs | undefined {
  // Null and undefined leave early, because `String(null)` would give the text "null" and send it
  // to the parser.
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A bad date can show itself in two ways, as a thrown error or as a returned date that is not
  // valid. Both end as undefined, so the rest of the report is still read, and `toJson` later
  // writes null for that timestamp.
  try {
    const parsed = parseIsoDateTime(String(v));
    return parsed.isValid() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** One failure report as the server sends it. */
export class FailureModel extends FailureEntity {
  id?: number;
  firstName?: string;
  lastName?: string;
  mobileNo?: string;
  address?: string;
  type?: string;
  ui?: string;
  lat?: number;
  lng?: number;
  description?: string;
  workId?: string;
  /**
   * The one field that is not optional: an instance has a list here even when the report has no
   * pictures.
   */
  images: string[];
  hasImage?: string;
  status?: string;
  failId?: string;
  isReject?: string;
  showStatus?: string;
  createdAt?: Dayjs;
  updatedAt?: Dayjs;
  createdBy?: number;
  updatedBy?: number;
  districtId?: number;
  districtName?: string;

  constructor(f: FailureFields) {
    super();
    // Copies all given fields at once. The compiler does not count this as setting `images`, hence
    // the separate assignment that follows.
    Object.assign(this, f);
    this.images = f.images;
  }

  static fromJson(value: unknown): FailureModel {
    const json = requireObject(value, 'a failure report');
    const images = optList(json, 'images', textItem);
    // Catches a list that is absent. An empty list is truthy and passes, so `"images": []` is a
    // valid report while leaving the key out throws.
    if (!images) throw new TypeError('"images" is required');
    return new FailureModel({
      id: optInt(json, 'id'),
      firstName: optText(json, 'firstName'),
      lastName: optText(json, 'lastName'),
      mobileNo: optText(json, 'mobileNo'),
      address: optText(json, 'address'),
      type: optText(json, 'type'),
      ui: optText(json, 'ui'),
      lat: optNumber(json, 'lat'),
      lng: optNumber(json, 'lng'),
      description: optText(json, 'description'),
      workId: optText(json, 'workId'),
      images,
      hasImage: optText(json, 'hasImage'),
      status: optText(json, 'status'),
      failId: optText(json, 'failId'),
      isReject: optText(json, 'isReject'),
      showStatus: optText(json, 'showStatus'),
      createdAt: looseDate(json, 'createdAt'),
      updatedAt: looseDate(json, 'updatedAt'),
      createdBy: optInt(json, 'createdBy'),
      updatedBy: optInt(json, 'updatedBy'),
      districtId: optInt(json, 'districtId'),
      districtName: optText(json, 'districtName'),
    });
  }

  /** The record's JSON; the district keys are not part of it. */
  toJson(): JsonObject {
    // `images` is copied, so a change to the written object's list does not reach the record. The
    // `??` on the other fields keeps 0 and empty texts, and turns just undefined or null into
    // null.
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobileNo: this.mobileNo ?? null,
      address: this.address ?? null,
      type: this.type ?? null,
      ui: this.ui ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      description: this.description ?? null,
      workId: this.workId ?? null,
      images: [...this.images],
      hasImage: this.hasImage ?? null,
      status: this.status ?? null,
      failId: this.failId ?? null,
      isReject: this.isReject ?? null,
      showStatus: this.showStatus ?? null,
      createdAt: this.createdAt ? toIso8601String(this.createdAt) : null,
      updatedAt: this.updatedAt ? toIso8601String(this.updatedAt) : null,
      createdBy: this.createdBy ?? null,
      updatedBy: this.updatedBy ?? null,
    };
  }
}
