import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { SignInOskanModel } from '../../../data/models/SignInOskanModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Signs in with the code that the account web page handed back. */
export class SignInOskanUseCase implements UseCase<ResponseModel<SignInOskanModel>, string> {
  constructor(private readonly repository: AuthenRepository) {}

  call(params: string): Promise<ResponseModel<SignInOskanModel>> {
    return this.repository.signInOskan(params);
  }
}
