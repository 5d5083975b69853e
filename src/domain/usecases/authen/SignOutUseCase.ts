/*
 * Passes a call without input to the repository's `signOut` and returns that promise unchanged, so
 * a rejection reaches the caller.
 */
import type { UseCase } from '../../../core/usecase/UseCase';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { AuthenRepository } from '../../repositories/AuthenRepository';

/** Ends the session at the server. */
export class SignOutUseCase implements UseCase<ResponseModel, void> {
  constructor(private readonly repository: AuthenRepository) {}

  call(): Promise<ResponseModel> {
    return this.repository.signOut();
  }
}
