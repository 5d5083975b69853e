/*
 * Contract for creating, listing, reading and deleting failure reports, plus two reads that answer
 * with outage records instead of reports.
 */
import type { FailureModel } from '../../data/models/FailureModel';
import type { FailuresOutageModel } from '../../data/models/FailuresOutageModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { ReqFailureModel } from '../../data/models_request/ReqFailureModel';
import type { ReqGetFailures } from '../../data/models_request/ReqGetFailures';

/** The member's failure reports on the server. */
export interface FailureRepository {
  createFailure(body: ReqFailureModel): Promise<ResponseModel<FailureModel>>;
  getFailureList(req: ReqGetFailures): Promise<ResponseModel<FailureModel[]>>;
  getFailureById(id: number): Promise<ResponseModel<FailureModel>>;
  /**
   * Takes an image number, not a report id, and yields raw bytes rather than an address to load.
   */
  getFailureImageById(imageNo: number): Promise<ResponseModel<Uint8Array>>;
  deleteFailureById(id: number): Promise<ResponseModel>;
  coordinates(): Promise<ResponseModel<FailuresOutageModel[]>>;
  /**
   * The last three may be null but not left out: a call without a filter still passes null for
   * each.
   */
  receiveFailuresMessage(
    page: number,
    size: number,
    startDate: Date | null,
    message: string | null,
    statusCode: number | null,
  ): Promise<ResponseModel<FailuresOutageModel[]>>;
}
