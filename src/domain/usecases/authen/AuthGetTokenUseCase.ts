/*
 * Passes the refresh token straight to the repository and returns the answer. The new tokens are
 * not stored here; keeping them is left to the caller.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { TokenModel } from '../../../data/models/TokenModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** New tokens for a refresh token. */
export class AuthGetTokenUseCase implements UseCase<ResponseModel<TokenModel>, string> {
  constructor(private readonly repository: AuthenRepository) {}

  call(params: string): Promise<ResponseModel<TokenModel>> {
    return this.repository.getToken(params);
  }
}
