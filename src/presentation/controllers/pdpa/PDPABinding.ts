/*
 * Registers the factories for the consent page and the consent menu. The consent controller's
 * factory finds both use cases in the container, and theirs find the repository, which is not
 * registered here and so must already be known when a use case is made. The menu controller needs
 * none of them.
 */
import { PDPARepositoryImpl } from '../../../data/repositories/PDPARepositoryImpl';
import { AcceptPDPAUseCase } from '../../../domain/usecases/pdpa/AcceptPDPAUseCase';
import { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { PDPAConsentController } from './PDPAConsentController';
import { PDPAMenuController } from './PDPAMenuController';

/** The consent page's and the consent menu's objects, gone with their route. */
export class PDPABinding implements Binding {
  dependencies(): void {
    // Looked up when a use case's factory runs, not on this line.
    const repo = () => container.find(PDPARepositoryImpl);
    container.lazyPut(GetPDPAConsentUseCase, () => new GetPDPAConsentUseCase(repo()));
    container.lazyPut(AcceptPDPAUseCase, () => new AcceptPDPAUseCase(repo()));
    container.lazyPut(
      PDPAConsentController,
      () =>
        new PDPAConsentController(container.find(GetPDPAConsentUseCase), container.find(AcceptPDPAUseCase)),
    );
    container.lazyPut(PDPAMenuController, () => new PDPAMenuController());
  }
}
