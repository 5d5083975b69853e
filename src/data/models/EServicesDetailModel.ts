import { EServicesDetailEntity } from '../../domain/entities/EServicesDetailEntity';
import { EServicesDetailStepModel } from './EServicesDetailStepModel';
import { EServicesStatusModel } from './EServicesStatusModel';
import { optList, optText, requireObject, type FieldsOf } from './jsonFields';

// Read for their form only: the screens do not use them.
const CHECKED_TEXTS = [
  'ca',
  'currentStatusCode',
  'formId',
  'isOwner',
  'isRequestDoc',
  'isUploadDoc',
  'serviceRequestId',
  'statusDoc',
  'statusDocName',
  'ui',
] as const;

/** The detail of one service request, as the detail and the search by number answer it. */
export class EServicesDetailModel extends EServicesDetailEntity {
  currentStatus: EServicesStatusModel;
  currentStepCode?: string;
  formName?: string;
  /** the earlier statuses in the server's order */
  historyStatus: EServicesStatusModel[];
  requestNo?: string;
  sapNotiNum?: string;
  sapMainNotiNum?: string;
  stepStatus: EServicesDetailStepModel[];

  constructor(
    f: Partial<FieldsOf<EServicesDetailModel>> & Pick<EServicesDetailModel, 'currentStatus' | 'stepStatus'>,
  ) {
    super();
    this.currentStatus = f.currentStatus;
    this.currentStepCode = f.currentStepCode;
    this.formName = f.formName;
    this.historyStatus = f.historyStatus ?? [];
    this.requestNo = f.requestNo;
    this.sapNotiNum = f.sapNotiNum;
    this.sapMainNotiNum = f.sapMainNotiNum;
    this.stepStatus = f.stepStatus;
  }

  /** "currentStatus" (an object) and "stepStatus" (a list) are required; "historyStatus" may be absent. */
  static fromJson(value: unknown): EServicesDetailModel {
    const json = requireObject(value, 'the detail of a service request');
    for (const key of CHECKED_TEXTS) optText(json, key);
    if (json.currentStatus === undefined || json.currentStatus === null)
      throw new TypeError('"currentStatus" is required');
    const stepStatus = optList(json, 'stepStatus', EServicesDetailStepModel.fromJson);
    if (!stepStatus) throw new TypeError('"stepStatus" is required');
    return new EServicesDetailModel({
      currentStatus: EServicesStatusModel.fromJson(json.currentStatus),
      currentStepCode: optText(json, 'currentStepCode'),
      formName: optText(json, 'formName'),
      historyStatus: optList(json, 'historyStatus', EServicesStatusModel.fromJson) ?? [],
      requestNo: optText(json, 'requestNo'),
      sapNotiNum: optText(json, 'sapNotiNum'),
      sapMainNotiNum: optText(json, 'sapMainNotiNum'),
      stepStatus,
    });
  }
}
