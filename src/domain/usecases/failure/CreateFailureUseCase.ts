/*
 * Forwards a failure request model to the repository's `createFailure` and promises the report
 * model that comes back.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { FailureModel } from '../../../data/models/FailureModel';
import type { ReqFailureModel } from '../../../data/models_request/ReqFailureModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/** Sends a new failure report. */
export class CreateFailureUseCase implements UseCase<ResponseModel<FailureModel>, ReqFailureModel> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * Nothing here guards against a repeated call: calling twice with one model invokes the
   * repository twice.
   */
  call(params: ReqFailureModel): Promise<ResponseModel<FailureModel>> {
    return this.repository.createFailure(params);
  }
}
