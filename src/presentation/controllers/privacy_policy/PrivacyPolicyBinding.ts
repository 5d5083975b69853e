/*
 * Registers the privacy notice's two use cases and its controller in the shared container as
 * factories. The controller's factory asks the container for both use cases by class, so the three
 * registrations belong together and a changed key must change in both places.
 */
import { PrivacyPolicyRepositoryImpl } from '../../../data/repositories/PrivacyPolicyRepositoryImpl';
import { AcceptPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/AcceptPrivacyPolicyUseCase';
import { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { PrivacyPolicyController } from './PrivacyPolicyController';

/** The privacy notice page's objects, gone with the page: a new visit loads the document again. */
export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    // A function, not a value: the repository is looked up when a use case factory runs, not while
    // dependencies() does.
    const repo = () => container.find(PrivacyPolicyRepositoryImpl);
    container.lazyPut(GetPrivacyPolicyUseCase, () => new GetPrivacyPolicyUseCase(repo()));
    container.lazyPut(AcceptPrivacyPolicyUseCase, () => new AcceptPrivacyPolicyUseCase(repo()));
    container.lazyPut(
      PrivacyPolicyController,
      () =>
        new PrivacyPolicyController(
          container.find(GetPrivacyPolicyUseCase),
          container.find(AcceptPrivacyPolicyUseCase),
        ),
    );
  }
}
