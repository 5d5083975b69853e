/*
 * Gives the picture request model to the repository's `uploadProfileImage` and returns its
 * promise.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUploadProfileImageModel } from '../../../data/models_request/ReqUploadProfileImageModel';
import type { MemberRepository } from '../../repositories/MemberRepository';

/** Sends a new profile picture. */
export class UploadProfileImageUseCase implements UseCase<ResponseModel, ReqUploadProfileImageModel> {
  constructor(private readonly repository: MemberRepository) {}

  /**
   * Size and format aren't checked here, so any limit has to be applied before the call or further
   * down.
   */
  call(params: ReqUploadProfileImageModel): Promise<ResponseModel> {
    return this.repository.uploadProfileImage(params);
  }
}
