/*
 * Maps a four-part tuple onto the five arguments of the repository's `receiveFailuresMessage`,
 * fixing two of them.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { FailureRepository } from '../../repositories/FailureRepository';

/**
 * Order matters.
 */
export type FailureMessageParams = [
  page: number,
  size: number,
  startDate: Date | null,
  statusCode: number | null,
];

/** One page of outage messages; the server's pages are always 10 long, whatever size is asked. */
export class GetFailureMessageUseCase implements UseCase<
  ResponseModel<FailuresOutageModel[]>,
  FailureMessageParams
> {
  constructor(private readonly repository: FailureRepository) {}

  /**
   * The empty slot skips the size: `[2, 50, null, null]` becomes `receiveFailuresMessage(2, 10,
   * null, null, null)`, and the fourth argument is null in every call.
   */
  call([page, , startDate, statusCode]: FailureMessageParams): Promise<ResponseModel<FailuresOutageModel[]>> {
    return this.repository.receiveFailuresMessage(page, 10, startDate, null, statusCode);
  }
}
