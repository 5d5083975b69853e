/*
 * Registers what the service-request pages need: four use cases over the global e-services
 * repository and three controllers over those use cases. The method has no branches, so the list,
 * detail and search controllers are registered together whenever it runs. The factories call the
 * container themselves, which leaves the choice of instance to the moment of building.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { EServicesRepositoryImpl } from '../../../data/repositories/EServicesRepositoryImpl';
import { GetEServicesDetailUseCase } from '../../../domain/usecases/e_services/GetEServicesDetailUseCase';
import { GetEServicesUseCase } from '../../../domain/usecases/e_services/GetEServicesUseCase';
import { GetEServicesWorkflowStepUseCase } from '../../../domain/usecases/e_services/GetEServicesWorkflowStepUseCase';
import { SearchEServicesDetailUseCase } from '../../../domain/usecases/e_services/SearchEServicesDetailUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { TrackStatusController } from './TrackStatusController';
import { TrackStatusDetailController } from './TrackStatusDetailController';
import { TrackStatusSearchController } from './TrackStatusSearchController';

/** The service-request pages' objects, each gone with the route that made it. */
export class TrackStatusBinding implements Binding {
  dependencies(): void {
    // Comes before the factories below, which find this same repository type.
    GlobalBindings.arriveAt('eServices', EServicesRepositoryImpl);
    const repo = () => container.find(EServicesRepositoryImpl);
    container.lazyPut(GetEServicesUseCase, () => new GetEServicesUseCase(repo()));
    container.lazyPut(SearchEServicesDetailUseCase, () => new SearchEServicesDetailUseCase(repo()));
    container.lazyPut(GetEServicesDetailUseCase, () => new GetEServicesDetailUseCase(repo()));
    container.lazyPut(GetEServicesWorkflowStepUseCase, () => new GetEServicesWorkflowStepUseCase(repo()));
    container.lazyPut(
      TrackStatusController,
      () =>
        new TrackStatusController(
          container.find(GetEServicesUseCase),
          container.find(GetEServicesWorkflowStepUseCase),
        ),
    );
    // The controller copies the navigator's arguments in a field initialiser, so the moment this
    // factory runs decides which request it shows. Built before its route was current, it would
    // read another page's arguments.
    container.lazyPut(
      TrackStatusDetailController,
      () => new TrackStatusDetailController(container.find(GetEServicesDetailUseCase)),
    );
    container.lazyPut(
      TrackStatusSearchController,
      () => new TrackStatusSearchController(container.find(SearchEServicesDetailUseCase)),
    );
  }
}
