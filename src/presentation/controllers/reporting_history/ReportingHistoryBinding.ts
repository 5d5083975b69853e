/*
 * Registers the use cases and the list and detail controllers for failure reports, then the same
 * for complaints, in the shared container. Each half starts with a GlobalBindings call for its
 * repository and goes on with factories that find the repository and one another by class. The
 * list controllers come from imported factory functions; the detail controllers are put together
 * here.
 */
import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { DeleteFailureByIdUseCase } from '../../../domain/usecases/failure/DeleteFailureByIdUseCase';
import { GetFailureByIdUseCase } from '../../../domain/usecases/failure/GetFailureByIdUseCase';
import { GetFailureImageByIdUseCase } from '../../../domain/usecases/failure/GetFailureImageByIdUseCase';
import { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { ComplainRepositoryImpl } from '../../../data/repositories/ComplainRepositoryImpl';
import { GetComplainByIdUseCase } from '../../../domain/usecases/complain/GetComplainByIdUseCase';
import { GetComplainListUseCase } from '../../../domain/usecases/complain/GetComplainListUseCase';
import { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import { newReportingHistoryComplainController } from './complainHistoryFactory';
import { newReportingHistoryFailureController } from './reportingHistoryFactory';
import { ReportingHistoryComplainController } from './ReportingHistoryComplainController';
import { ReportingHistoryComplainDetailController } from './ReportingHistoryComplainDetailController';
import { ReportingHistoryFailureController } from './ReportingHistoryFailureController';
import { ReportingHistoryFailureDetailController } from './ReportingHistoryFailureDetailController';

/** The failure and complaint detail pages: each opening makes its own detail controller. */
export class ReportingHistoryBinding implements Binding {
  dependencies(): void {
    GlobalBindings.arriveAt('failure', FailureRepositoryImpl);
    // Keeps the lookup inside the factories: the repository has to be in the container when a use
    // case is made, not yet when this line runs.
    const failures = () => container.find(FailureRepositoryImpl);
    container.lazyPut(GetFailureListUseCase, () => new GetFailureListUseCase(failures()));
    container.lazyPut(GetFailureByIdUseCase, () => new GetFailureByIdUseCase(failures()));
    container.lazyPut(DeleteFailureByIdUseCase, () => new DeleteFailureByIdUseCase(failures()));
    // One options object for the four controllers and GetComplainTypesUseCase; the remaining use
    // cases are registered without it.
    const kept = { fenix: true };
    // The failure detail controller finds this list by its class after a deletion, so the key must
    // stay the same.
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController, kept);
    // A photo use case made by the fallback goes straight into the controller and is not put in
    // the container, so this page leaves no registration of its own for that class.
    container.lazyPut(
      ReportingHistoryFailureDetailController,
      () =>
        new ReportingHistoryFailureDetailController(
          container.find(GetFailureByIdUseCase),
          // Registered by the failure pages' binding, below this page on the stack; made here when it is not.
          container.isRegistered(GetFailureImageByIdUseCase)
            ? container.find(GetFailureImageByIdUseCase)
            : new GetFailureImageByIdUseCase(failures()),
          container.find(DeleteFailureByIdUseCase),
        ),
      kept,
    );
    GlobalBindings.arriveReport(ComplainRepositoryImpl);
    const complains = () => container.find(ComplainRepositoryImpl);
    container.lazyPut(GetComplainListUseCase, () => new GetComplainListUseCase(complains()));
    container.lazyPut(GetComplainTypesUseCase, () => new GetComplainTypesUseCase(complains()), kept);
    container.lazyPut(GetComplainByIdUseCase, () => new GetComplainByIdUseCase(complains()));
    // The complaint detail controller looks this class up in its constructor, so a detail page
    // cannot be made without this registration.
    container.lazyPut(ReportingHistoryComplainController, newReportingHistoryComplainController, kept);
    container.lazyPut(
      ReportingHistoryComplainDetailController,
      () => new ReportingHistoryComplainDetailController(container.find(GetComplainByIdUseCase)),
      kept,
    );
  }
}
