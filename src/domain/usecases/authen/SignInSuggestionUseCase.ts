/*
 * Fetches the notice through the authentication repository without any input. Each call asks the
 * repository again, as nothing is kept here, and a rejected promise passes through to the caller.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { SignInSuggestionModel } from '../../../data/models/SignInSuggestionModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** The notice shown under the sign-in buttons. */
export class SignInSuggestionUseCase implements UseCase<ResponseModel<SignInSuggestionModel>, void> {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<ResponseModel<SignInSuggestionModel>> {
    return this.repository.getAuthSuggestion();
  }
}
