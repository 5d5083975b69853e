/*
 * Looks up a news item by its id, a string here where meters and notifications use numbers, and
 * returns the repository's answer with its status unchanged.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { NewsDetailModel } from '../../../data/models/NewsDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { NewsRepository } from '../../repositories/NewsRepository';

/** One news item with its HTML body. */
export class GetNewsDetailUseCase implements UseCase<ResponseModel<NewsDetailModel>, string> {
  constructor(private readonly repository: NewsRepository) {}

  call(id: string): Promise<ResponseModel<NewsDetailModel>> {
    return this.repository.getNewsById(id);
  }
}
