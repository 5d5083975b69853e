import type { FieldsOf } from '../models/jsonFields';

export type ReqGetMeterFields = FieldsOf<ReqGetMeterModel>;

/** The query of the meter list; `useCache` asks for the cache table and is never sent. */
export class ReqGetMeterModel {
  isFavorite?: string;
  isActive?: string;
  page: number;
  size: number;
  isPayment?: string;
  checkMoveout?: string;
  checkPayment?: string;
  syncEservice?: string;
  useCache?: boolean;
  checkPayFlag?: string;

  constructor(f: ReqGetMeterFields) {
    this.isFavorite = f.isFavorite;
    this.isActive = f.isActive;
    this.page = f.page;
    this.size = f.size;
    this.isPayment = f.isPayment;
    this.checkMoveout = f.checkMoveout;
    this.checkPayment = f.checkPayment;
    this.syncEservice = f.syncEservice;
    this.useCache = f.useCache;
    this.checkPayFlag = f.checkPayFlag;
  }

  /** The query in its order; a value that is none goes out as the bare name. */
  toJson(): Record<string, string | number | null> {
    return {
      isFavorite: this.isFavorite ?? null,
      isActive: this.isActive ?? null,
      page: this.page,
      size: this.size,
      isPayment: this.isPayment ?? null,
      checkMoveout: this.checkMoveout ?? null,
      checkPayment: this.checkPayment ?? null,
      syncEservice: this.syncEservice ?? null,
      checkPayFlag: this.checkPayFlag ?? null,
    };
  }
}
