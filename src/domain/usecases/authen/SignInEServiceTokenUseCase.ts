/*
 * Asks the authentication repository for the data that opens the page and returns it as is. It
 * opens nothing and signs nobody in; `SignInOskanUseCase` handles the code that comes back.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { SignInEServiceTokenModel } from '../../../data/models/SignInEServiceTokenModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** What opens the account service's sign-in or registration page. */
export class SignInEServiceTokenUseCase implements UseCase<ResponseModel<SignInEServiceTokenModel>, void> {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<ResponseModel<SignInEServiceTokenModel>> {
    return this.repository.eserviceToken();
  }
}
