/*
 * Registers factories for the terms page: two use cases over the repository, and the controller
 * that takes both. The factories find their parts in the container when they run, so the
 * repository, which is not registered here, must be registered by then.
 */
import { TermsConditionsRepositoryImpl } from '../../../data/repositories/TermsConditionsRepositoryImpl';
import { AcceptTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/AcceptTermsConditionsUseCase';
import { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { TermsConditionsController } from './TermsConditionsController';

/** The terms page's objects, gone with the page: a new visit loads the document again. */
export class TermsConditionsBinding implements Binding {
  dependencies(): void {
    // A function, not a value: the repository is looked up when a use case is built, not while
    // this method runs.
    const repo = () => container.find(TermsConditionsRepositoryImpl);
    container.lazyPut(GetTermsConditionsUseCase, () => new GetTermsConditionsUseCase(repo()));
    container.lazyPut(AcceptTermsConditionsUseCase, () => new AcceptTermsConditionsUseCase(repo()));
    container.lazyPut(
      TermsConditionsController,
      () =>
        new TermsConditionsController(
          container.find(GetTermsConditionsUseCase),
          container.find(AcceptTermsConditionsUseCase),
        ),
    );
  }
}
