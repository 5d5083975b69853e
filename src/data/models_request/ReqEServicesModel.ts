import type { FieldsOf } from '../models/jsonFields';

/** The query of the service-request list; the list sets only the page, the size and the step. */
export class ReqEServicesModel {
  ca?: string;
  page: number;
  requestNo?: string;
  sapNotiNum?: string;
  size: number;
  userReqEmail?: string;
  userReqMobileNo?: string;
  sapMainNotiNum?: string;
  workflowStepCode?: string;

  constructor(f: Partial<FieldsOf<ReqEServicesModel>> & Pick<ReqEServicesModel, 'page' | 'size'>) {
    this.ca = f.ca;
    this.page = f.page;
    this.requestNo = f.requestNo;
    this.sapNotiNum = f.sapNotiNum;
    this.size = f.size;
    this.userReqEmail = f.userReqEmail;
    this.userReqMobileNo = f.userReqMobileNo;
    this.sapMainNotiNum = f.sapMainNotiNum;
    this.workflowStepCode = f.workflowStepCode;
  }

  /** All nine keys in this order; an unset text is null, which the query writes as the bare key. */
  toJson(): Record<string, string | number | null> {
    return {
      ca: this.ca ?? null,
      page: this.page,
      requestNo: this.requestNo ?? null,
      sapNotiNum: this.sapNotiNum ?? null,
      size: this.size,
      userReqEmail: this.userReqEmail ?? null,
      userReqMobileNo: this.userReqMobileNo ?? null,
      sapMainNotiNum: this.sapMainNotiNum ?? null,
      workflowStepCode: this.workflowStepCode ?? null,
    };
  }
}
