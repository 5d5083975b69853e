import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { DeleteFailureByIdUseCase } from '../../../domain/usecases/failure/DeleteFailureByIdUseCase';
import { GetFailureByIdUseCase } from '../../../domain/usecases/failure/GetFailureByIdUseCase';
import { GetFailureImageByIdUseCase } from '../../../domain/usecases/failure/GetFailureImageByIdUseCase';
import { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { newReportingHistoryFailureController } from './reportingHistoryFactory';
import { ReportingHistoryFailureController } from './ReportingHistoryFailureController';
import { ReportingHistoryFailureDetailController } from './ReportingHistoryFailureDetailController';

/** The report detail pages: each opening makes its own detail controller. */
export class ReportingHistoryBinding implements Binding {
  dependencies(): void {
    const failures = () => container.find(FailureRepositoryImpl);
    container.lazyPut(GetFailureListUseCase, () => new GetFailureListUseCase(failures()));
    container.lazyPut(GetFailureByIdUseCase, () => new GetFailureByIdUseCase(failures()));
    container.lazyPut(DeleteFailureByIdUseCase, () => new DeleteFailureByIdUseCase(failures()));
    const kept = { fenix: true };
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController, kept);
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
  }
}
