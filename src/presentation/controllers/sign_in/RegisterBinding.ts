/*
 * Registers the registration page's controller and the token use case it takes; both are built on
 * first look-up, when the repository has to be in the container already.
 */
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { SignInEServiceTokenUseCase } from '../../../domain/usecases/authen/SignInEServiceTokenUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { RegisterOskanController } from './RegisterOskanController';

/** The registration web page. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      SignInEServiceTokenUseCase,
      () => new SignInEServiceTokenUseCase(container.find(AuthenRepositoryImpl)),
    );
    // With `fenix` the controller can be made again after its removal.
    container.lazyPut(
      RegisterOskanController,
      () => new RegisterOskanController(container.find(SignInEServiceTokenUseCase)),
      { fenix: true },
    );
  }
}
