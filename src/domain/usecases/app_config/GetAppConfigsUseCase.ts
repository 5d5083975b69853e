import type { UseCase } from '../../../core/usecase/UseCase';
import type { AppConfigModel } from '../../../data/models/AppConfigModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AppConfigRepository } from '../../repositories/AppConfigRepository';

/** Fetches the server's app configuration for an OS name ("Android" or "Huawei"). */
export class GetAppConfigsUseCase implements UseCase<ResponseModel<AppConfigModel>, string> {
  constructor(private readonly repository: AppConfigRepository) {}

  /** `timeout`: the request's own limit in milliseconds (the splash's), else the client's. */
  call(os: string, timeout?: number): Promise<ResponseModel<AppConfigModel>> {
    return timeout === undefined
      ? this.repository.getAppConfigs(os)
      : this.repository.getAppConfigs(os, timeout);
  }
}
