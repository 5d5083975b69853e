/*
 * Asks the news repository for the banners and returns its promise; the call takes no input, and
 * each call goes to the repository again because no result is kept here.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NewsBannerModel } from '../../../data/models/NewsBannerModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NewsRepository } from '../../repositories/NewsRepository';

/** The home banners. */
export class GetNewsBannersUseCase implements UseCase<ResponseModel<NewsBannerModel[]>, void> {
  constructor(private readonly repository: NewsRepository) {}

  call(): Promise<ResponseModel<NewsBannerModel[]>> {
    return this.repository.getNewsBanners();
  }
}
