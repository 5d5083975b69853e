/*
 * Forwards a service path to the repository and returns its promise untouched, so a failure
 * reaches the caller as the repository made it.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ServiceVersionModel } from '../../../data/models/ServiceVersionModel';
import type { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';

/** Asks one server service for its name and version. */
export class GetServiceVersionUseCase implements UseCase<ResponseModel<ServiceVersionModel>, string> {
  /**
   * `Pick` asks for this one method only, so any object that has it will do.
   */
  constructor(private readonly repository: Pick<AppConfigRepositoryImpl, 'getServiceVersion'>) {}

  call(path: string): Promise<ResponseModel<ServiceVersionModel>> {
    return this.repository.getServiceVersion(path);
  }
}
