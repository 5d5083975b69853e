/*
 * Registers the maintenance use cases and the two controllers built on them. Every entry is a
 * factory that finds its own dependencies when it runs, so the order of the registrations does not
 * matter.
 */
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMaintainStatusUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MaintainController } from './MaintainController';
import { MaintainSystemController } from './MaintainSystemController';

/** The maintenance pages and the lookup that the features ask. */
export class MaintainBinding implements Binding {
  dependencies(): void {
    // Looked up inside the factories, not while the binding runs. The repository is not registered
    // here, so it must be in the container by the time a use case is first made.
    const repo = () => container.find(MaintainRepositoryImpl);
    container.lazyPut(GetMaintainStatusesUseCase, () => new GetMaintainStatusesUseCase(repo()), {
      fenix: true,
    });
    container.lazyPut(GetMaintainStatusUseCase, () => new GetMaintainStatusUseCase(repo()));
    container.lazyPut(
      MaintainController,
      () =>
        new MaintainController(
          container.find(GetMaintainStatusesUseCase),
          container.find(GetMaintainStatusUseCase),
        ),
      { fenix: true },
    );
    // Needs only the status list, the same use case that the page's controller gets.
    container.lazyPut(
      MaintainSystemController,
      () => new MaintainSystemController(container.find(GetMaintainStatusesUseCase)),
      { fenix: true },
    );
  }
}
