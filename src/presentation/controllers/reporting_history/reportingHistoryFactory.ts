import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import { container } from '../../../framework/Container';
import { ReportingHistoryFailureController } from './ReportingHistoryFailureController';

/** The one way every binding makes the failure history: over the registered list use case, or one of its own. */
export function newReportingHistoryFailureController(): ReportingHistoryFailureController {
  if (container.isRegistered(GetFailureListUseCase)) {
    return new ReportingHistoryFailureController(container.find(GetFailureListUseCase));
  }
  GlobalBindings.arriveAt('failure', FailureRepositoryImpl);
  const useCase = new GetFailureListUseCase(container.find(FailureRepositoryImpl));
  return new ReportingHistoryFailureController(useCase);
}
