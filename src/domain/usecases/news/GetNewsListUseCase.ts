/*
 * Passes the list request whole to the news repository and returns its answer; which page to load
 * is the caller's to track, since nothing is remembered between calls.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NewsModel } from '../../../data/models/NewsModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NewsListRequest, NewsRepository } from '../../repositories/NewsRepository';

/** One page of the news list. */
export class GetNewsListUseCase implements UseCase<ResponseModel<NewsModel[]>, NewsListRequest> {
  constructor(private readonly repository: NewsRepository) {}

  call(request: NewsListRequest): Promise<ResponseModel<NewsModel[]>> {
    return this.repository.getNewsList(request);
  }
}
