/*
 * Turns one complaint from the server's JSON into a typed record. fromJson checks the fields one
 * by one and hands them to the constructor, which copies them onto the instance. Apart from the
 * two dates and the image list, a field may be undefined, so readers must allow for that.
 */
import type { Dayjs } from 'dayjs';
import { ComplainEntity } from '../../domain/entities/ComplainEntity';
import { optInt, optList, optText, requireObject, textItem, type FieldsOf } from './jsonFields';
import { optIsoDate, optNumber } from './recordFields';

export type ComplainFields = FieldsOf<ComplainModel>;

/** One complaint as the server sends it; both dates are required. */
export class ComplainModel extends ComplainEntity {
  id?: number;
  ca?: string;
  ui?: string;
  complainTypeId?: number;
  complainTypeName?: string;
  /**
   * A text, while the main type's id above is a whole number; comparing the two needs a
   * conversion.
   */
  complainSubTypeId?: string;
  complainSubTypeName?: string;
  statusId?: number;
  statusName?: string;
  crmRef?: string;
  caseNo?: string;
  ffmRef?: string;
  lat?: number;
  lng?: number;
  description?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  /**
   * The "!" is needed because the compiler does not count Object.assign as setting a field.
   */
  images!: string[];
  isReject?: string;
  mobileNo?: string;
  createdBy?: string;
  updatedBy?: string;
  createdAt!: Dayjs;
  updatedAt!: Dayjs;

  constructor(f: ComplainFields) {
    super();
    // Runs after super(), so the values land on the finished base object; a new field needs no
    // line here, but fromJson has to pass it.
    Object.assign(this, f);
    // The caller's array is held as it is, not copied, so later changes to it show in the model.
    this.images = f.images;
  }

  static fromJson(value: unknown): ComplainModel {
    const json = requireObject(value, 'a complaint');
    const createdAt = optIsoDate(json, 'createdAt');
    const updatedAt = optIsoDate(json, 'updatedAt');
    // Checked before the model is built, so createdAt and updatedAt can be typed as present.
    if (!createdAt || !updatedAt) throw new TypeError('"createdAt" and "updatedAt" are required');
    return new ComplainModel({
      id: optInt(json, 'id'),
      ca: optText(json, 'ca'),
      ui: optText(json, 'ui'),
      complainTypeId: optInt(json, 'complainTypeId'),
      complainTypeName: optText(json, 'complainTypeName'),
      complainSubTypeId: optText(json, 'complainSubTypeId'),
      complainSubTypeName: optText(json, 'complainSubTypeName'),
      statusId: optInt(json, 'statusId'),
      statusName: optText(json, 'statusName'),
      crmRef: optText(json, 'crmRef'),
      caseNo: optText(json, 'caseNo'),
      ffmRef: optText(json, 'ffmRef'),
      lat: optNumber(json, 'lat'),
      lng: optNumber(json, 'lng'),
      description: optText(json, 'description'),
      email: optText(json, 'email'),
      firstname: optText(json, 'firstname'),
      lastname: optText(json, 'lastname'),
      images: optList(json, 'images', textItem) ?? [],
      isReject: optText(json, 'isReject'),
      mobileNo: optText(json, 'mobileNo'),
      createdBy: optText(json, 'createdBy'),
      updatedBy: optText(json, 'updatedBy'),
      createdAt,
      updatedAt,
    });
  }
}
