/*
 * Fills the shared container with the factories behind the complaint pages: use cases over
 * repositories, then controllers over use cases. Each factory looks up its parts through
 * container.find only when it runs, so the order of the lazyPut calls does not matter, but every
 * class looked up must be registered by the time its consumer is built. Controllers get their use
 * cases as constructor arguments, except for the history controller, which the form looks up
 * itself.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { ComplainRepositoryImpl } from '../../../data/repositories/ComplainRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { CreateComplainUseCase } from '../../../domain/usecases/complain/CreateComplainUseCase';
import { GetComplainListUseCase } from '../../../domain/usecases/complain/GetComplainListUseCase';
import { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { registerMeterRepositories } from '../meter/featureRepositories';
import { newReportingHistoryComplainController } from '../reporting_history/complainHistoryFactory';
import { newReportingHistoryFailureController } from '../reporting_history/reportingHistoryFactory';
import { ReportingHistoryComplainController } from '../reporting_history/ReportingHistoryComplainController';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import { AddComplainConfirmationController } from './AddComplainConfirmationController';
import { ComplainController } from './ComplainController';
import { ComplainVerifyOtpController } from './ComplainVerifyOtpController';

/** The complaint form, its password page and its confirmation; kept ones come back anew after removal. */
export class ComplainBinding implements Binding {
  dependencies(): void {
    // The complaint, authentication, member and meter repositories are not registered by hand
    // below: they have to come from these two calls or be in the container already.
    GlobalBindings.arriveReport(ComplainRepositoryImpl);
    registerMeterRepositories();
    // One options object shared by the entries that must survive removal; the form and the
    // password page are registered without it.
    const kept = { fenix: true };
    // Wrapped in functions so that the lookup waits until a use case is built; a direct find here
    // would already run while binding.
    const complains = () => container.find(ComplainRepositoryImpl);
    const authen = () => container.find(AuthenRepositoryImpl);
    container.lazyPut(
      GetMemberProfileUseCase,
      () => new GetMemberProfileUseCase(container.find(MemberRepositoryImpl)),
      kept,
    );
    container.lazyPut(CreateComplainUseCase, () => new CreateComplainUseCase(complains()), kept);
    container.lazyPut(GetComplainTypesUseCase, () => new GetComplainTypesUseCase(complains()), kept);
    container.lazyPut(
      GetMeterActiveListUseCase,
      () => new GetMeterActiveListUseCase(container.find(MeterRepositoryImpl)),
    );
    container.lazyPut(RequestOtpUseCase, () => new RequestOtpUseCase(authen()), kept);
    container.lazyPut(VerifyOtpUseCase, () => new VerifyOtpUseCase(authen()));
    container.lazyPut(GetComplainListUseCase, () => new GetComplainListUseCase(complains()));
    // ComplainController finds this one in its own constructor, so dropping the entry breaks the
    // form even though no factory below names it.
    container.lazyPut(ReportingHistoryComplainController, newReportingHistoryComplainController, kept);
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController);
    // The argument order follows the constructor: create, types, meters.
    container.lazyPut(
      ComplainController,
      () =>
        new ComplainController(
          container.find(CreateComplainUseCase),
          container.find(GetComplainTypesUseCase),
          container.find(GetMeterActiveListUseCase),
        ),
    );
    container.lazyPut(
      ComplainVerifyOtpController,
      () =>
        new ComplainVerifyOtpController(container.find(RequestOtpUseCase), container.find(VerifyOtpUseCase)),
    );
    // Needs no use case, because its data arrives as route arguments.
    container.lazyPut(AddComplainConfirmationController, () => new AddComplainConfirmationController(), kept);
  }
}
