import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { UseCase } from '../../../core/usecase/UseCase';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { FromPathUrlRepository } from '../../repositories/FromPathUrlRepository';
import { isDocumentPath } from './documentPath';

/** A document the server keeps under the API base; any other path is refused without a request. */
export class GetPathFromUrlUseCase implements UseCase<ResponseModel, string> {
  constructor(private readonly repository: FromPathUrlRepository) {}

  call(path: string): Promise<ResponseModel> {
    if (!isDocumentPath(path)) {
      console.log('document path refused');
      return Promise.resolve(new ResponseModel({ data: false, statusCode: StatusCodeEnum.BAD_REQUEST_400 }));
    }
    return this.repository.getPathFormUrl(path);
  }
}
