/*
 * Builds the complaint history controller from what the container holds, deciding separately for
 * the list and the types use case, so one may be shared and the other new.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { ComplainRepositoryImpl } from '../../../data/repositories/ComplainRepositoryImpl';
import { GetComplainListUseCase } from '../../../domain/usecases/complain/GetComplainListUseCase';
import { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import { container } from '../../../framework/Container';
import { ReportingHistoryComplainController } from './ReportingHistoryComplainController';

/** The one way every binding makes the complaint history: over the registered use cases, or its own. */
export function newReportingHistoryComplainController(): ReportingHistoryComplainController {
  GlobalBindings.arriveReport(ComplainRepositoryImpl);
  // A function, so the repository is looked up here only when at least one use case is not
  // registered; a new use case is not put in the container.
  const repository = () => container.find(ComplainRepositoryImpl);
  const list = container.isRegistered(GetComplainListUseCase)
    ? container.find(GetComplainListUseCase)
    : new GetComplainListUseCase(repository());
  const types = container.isRegistered(GetComplainTypesUseCase)
    ? container.find(GetComplainTypesUseCase)
    : new GetComplainTypesUseCase(repository());
  return new ReportingHistoryComplainController(list, types);
}
