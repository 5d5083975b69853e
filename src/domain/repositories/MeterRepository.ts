/*
 * Contract for finding, adding, changing, sharing and removing a member's meters. Calls that act
 * on one known meter take its numeric id first and the change as a request object; the others put
 * everything in the request. Some writes answer with a boolean in `data` and others with a plain
 * `ResponseModel`, so a caller has to look at the declared type before reading `data`.
 */
import type { MeterActiveModel } from '../../data/models/MeterActiveModel';
import type { MeterCaModel } from '../../data/models/MeterCaModel';
import type { MeterDetailModel } from '../../data/models/MeterDetailModel';
import type { MeterDisplayModel } from '../../data/models/MeterDisplayModel';
import type { MeterOtherAddedModel } from '../../data/models/MeterOtherAddedModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqBlockMeterModel } from '../../data/models_request/ReqBlockMeterModel';
import type { ReqCheckMeterModel } from '../../data/models_request/ReqCheckMeterModel';
import type { ReqDeleteMeter } from '../../data/models_request/ReqDeleteMeter';
import type { ReqGetMeterModel } from '../../data/models_request/ReqGetMeterModel';
import type { ReqHighBillMeterModel } from '../../data/models_request/ReqHighBillMeterModel';
import type { ReqMeterModel } from '../../data/models_request/ReqMeterModel';
import type { ReqPermitMeterModel } from '../../data/models_request/ReqPermitMeterModel';
import type { ReqShareMeterModel } from '../../data/models_request/ReqShareMeterModel';
import type { ReqShowHideMeter } from '../../data/models_request/ReqShowHideMeter';
import type { ReqUpdateMeterModel } from '../../data/models_request/ReqUpdateMeterModel';

/**
 * The member's meters on the server. A 200 whose payload has the wrong shape rejects; every other answer comes
 * back as the data source made it.
 */
export interface MeterRepository {
  getMeterList(req: ReqGetMeterModel): Promise<ResponseModel<MeterDetailModel[]>>;
  /**
   * Gives `MeterActiveModel` rows, not the `MeterDetailModel` rows of `getMeterList`, so the two
   * lists are not interchangeable.
   */
  getMeterActiveList(): Promise<ResponseModel<MeterActiveModel[]>>;
  getMeterById(id: number): Promise<ResponseModel<MeterDetailModel>>;
  getDisplay(id: number): Promise<ResponseModel<MeterDisplayModel>>;
  /**
   * `isBlock` is a string flag, not a boolean; it and `size` may be null or undefined but still
   * have to be passed, because `page` stands between them.
   */
  getMeterOtherAddListByMeterId(
    meterId: number,
    isBlock: string | null | undefined,
    page: number,
    size: number | null | undefined,
  ): Promise<ResponseModel<MeterOtherAddedModel[]>>;
  /**
   * Answers with the same model as `getMeterById`, but is looked up by request data instead of an
   * id.
   */
  checkMeter(req: ReqCheckMeterModel): Promise<ResponseModel<MeterDetailModel>>;
  /** never rejects: an answer that cannot be read gives `data` null */
  checkCa(ca: string): Promise<ResponseModel<MeterCaModel | null>>;
  saveMeter(req: ReqMeterModel): Promise<ResponseModel<boolean>>;
  updateMeterById(id: number, req: ReqUpdateMeterModel): Promise<ResponseModel>;
  /**
   * Needs only the id and gives a plain answer, whereas `deleteMeter` takes a request object and
   * gives a boolean.
   */
  deleteMeterById(id: number): Promise<ResponseModel>;
  deleteMeter(req: ReqDeleteMeter): Promise<ResponseModel<boolean>>;
  hideShowMeter(req: ReqShowHideMeter): Promise<ResponseModel<boolean>>;
  setHighBill(id: number, req: ReqHighBillMeterModel): Promise<ResponseModel>;
  permitMeter(id: number, req: ReqPermitMeterModel): Promise<ResponseModel>;
  /**
   * `meterId` names the meter; whatever else the block needs travels in `req`.
   */
  blockMeter(meterId: number, req: ReqBlockMeterModel): Promise<ResponseModel>;
  shareMeter(meterId: number, req: ReqShareMeterModel): Promise<ResponseModel>;
}
