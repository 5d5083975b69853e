import type { UseCase } from '../../../core/usecase/UseCase';
import type { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AppConfigRepository } from '../../repositories/AppConfigRepository';

/** The sections of the more menu, as the server defines them; the same for members and guests. */
export class GetMoreMenuUseCase implements UseCase<ResponseModel<MoreMenuHeaderModel[]>, void> {
  constructor(private readonly repository: AppConfigRepository) {}

  call(): Promise<ResponseModel<MoreMenuHeaderModel[]>> {
    return this.repository.getMoreMenu();
  }
}
