/*
 * Turns one untyped entry of a service request list into a typed record. `fromJson` first makes
 * sure the value is an object, then checks a wider set of keys than it keeps, and hands six read
 * values to the constructor, which copies them into fields. Reading goes one way: there is no
 * `toJson` here, so a dropped key cannot be recovered from an instance.
 */
import type { Dayjs } from 'dayjs';
import { EServicesEntity } from '../../domain/entities/EServicesEntity';
import { optText, requireObject, type FieldsOf } from './jsonFields';
import { optIsoDate } from './recordFields';

// Keys the list does not keep; their form is still checked, so an answer of the wrong shape is caught here.
const CHECKED_TEXTS = [
  'bpType',
  'ca',
  'createdBy',
  'formId',
  'fullAddress',
  'fullName',
  'fullNameUserReq',
  'idCard',
  'isActive',
  'oskanAreaId',
  'oskanAreaName',
  'oskanAreaShort',
  'mobileNo',
  'mobileNoUserReq',
  'nation',
  'secAddress',
  'secFaxNo',
  'secName',
  'secNameShort',
  'secTelNo',
  'serviceRequestId',
  'status',
  'statusMember',
  'statusName',
  'ui',
  'updatedBy',
  'workflowStepName',
] as const;
const CHECKED_DATES = ['requestDate', 'updatedDate'] as const;

/** One service request of the list, with the six fields its card shows. */
export class EServicesModel extends EServicesEntity {
  createdDate?: Dayjs;
  formName?: string;
  requestNo?: string;
  sapNotiNum?: string;
  sapMainNotiNum?: string;
  /** "01", "02", "03" */
  workflowStepCode?: string;

  constructor(f: Partial<FieldsOf<EServicesModel>> = {}) {
    super();
    this.createdDate = f.createdDate;
    this.formName = f.formName;
    this.requestNo = f.requestNo;
    this.sapNotiNum = f.sapNotiNum;
    this.sapMainNotiNum = f.sapMainNotiNum;
    this.workflowStepCode = f.workflowStepCode;
  }

  static fromJson(value: unknown): EServicesModel {
    const json = requireObject(value, 'a service request');
    // The results of these two loops are dropped; the calls matter for the error they throw on a
    // wrong type. A `requestDate` that is not an ISO date thus fails the record although no field
    // holds it. A key moved into a field should leave its list, or it is read twice.
    for (const key of CHECKED_TEXTS) optText(json, key);
    for (const key of CHECKED_DATES) optIsoDate(json, key);
    return new EServicesModel({
      createdDate: optIsoDate(json, 'createdDate'),
      formName: optText(json, 'formName'),
      requestNo: optText(json, 'requestNo'),
      sapNotiNum: optText(json, 'sapNotiNum'),
      sapMainNotiNum: optText(json, 'sapMainNotiNum'),
      workflowStepCode: optText(json, 'workflowStepCode'),
    });
  }
}
