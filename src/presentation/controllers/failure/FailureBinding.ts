/*
 * Registers what the failure report needs: the form, its password page, its confirmation, the map
 * picker, and the use cases behind them. Nearly all registrations hand over a function, so the
 * lookups inside it run when that function is called and not while dependencies() runs. It also
 * fills two places shared with other features: the tab page at index 3 and the hook that opens the
 * form for a meter. The chain runs from a controller to its use cases and from these to a
 * repository, each found by its class or key.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { MapapiRepositoryImpl } from '../../../data/repositories/MapapiRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { CreateFailureUseCase } from '../../../domain/usecases/failure/CreateFailureUseCase';
import { GetFailureImageByIdUseCase } from '../../../domain/usecases/failure/GetFailureImageByIdUseCase';
import { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import { GetSearchMapDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapDetailUseCase';
import { GetSearchMapReverseDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapReverseDetailUseCase';
import { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { registerMeterRepositories } from '../meter/featureRepositories';
import { meterActionHooks } from '../../widgets/meter_actions/MeterActionsSheet';
import { newReportingHistoryFailureController } from '../reporting_history/reportingHistoryFactory';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import { AddFailureConfirmationController } from './AddFailureConfirmationController';
import { FailureControllerKey, MainSlots } from '../main/MainSlots';
import AddFailureMainPage from '../../pages/failure/AddFailureMainPage';
import { FailureController } from './FailureController';
import { FailureVerifyOtpController } from './FailureVerifyOtpController';
import { MapsController } from './MapsController';

/** The failure report form, its password page, its confirmation and the map picker; kept ones come back anew. */
export class FailureBinding implements Binding {
  dependencies(): void {
    // The classes named here and on the next line are the ones that failures() and mapapi() look
    // up further down.
    GlobalBindings.arriveAt('failure', FailureRepositoryImpl);
    GlobalBindings.arriveAt('map', MapapiRepositoryImpl);
    registerMeterRepositories();
    // Index 3 counts from zero. A second run of dependencies() writes the same page again, so
    // repeating it changes nothing.
    MainSlots.tabPages[3] = AddFailureMainPage;
    // A meter's actions: the kept form (made when there is none) with that meter chosen, on its own page.
    meterActionHooks.reportFailure ??= async (ui) => {
      // The form is looked up when the action is used, not captured when the hook is set. The hook
      // is set once through ??= and would otherwise hold on to one controller instance.
      const form = container.find(FailureControllerKey);
      await form.getMember();
      // setData must come before the navigation: it empties the fields at once and then chooses
      // the meter, so the page opens with the code in "ui" already selected.
      form.setData(ui);
      void navigator.toNamed('/addFailurePage');
    };
    const kept = { fenix: true };
    // These helpers are functions, so the repository is searched for at the moment a use case is
    // built, not at registration.
    const failures = () => container.find(FailureRepositoryImpl);
    const authen = () => container.find(AuthenRepositoryImpl);
    const mapapi = () => container.find(MapapiRepositoryImpl);
    container.lazyPut(
      GetMemberProfileUseCase,
      () => new GetMemberProfileUseCase(container.find(MemberRepositoryImpl)),
      kept,
    );
    container.lazyPut(CreateFailureUseCase, () => new CreateFailureUseCase(failures()), kept);
    container.lazyPut(
      GetMeterActiveListUseCase,
      () => new GetMeterActiveListUseCase(container.find(MeterRepositoryImpl)),
      kept,
    );
    // Registered under FailureControllerKey and not under the class. Code that wants the form,
    // such as the hook above, has to ask with the same key.
    container.lazyPut(
      FailureControllerKey,
      () =>
        new FailureController(
          container.find(CreateFailureUseCase),
          container.find(GetMeterActiveListUseCase),
        ),
      kept,
    );
    container.lazyPut(AddFailureConfirmationController, () => new AddFailureConfirmationController(), kept);
    container.lazyPut(RequestOtpUseCase, () => new RequestOtpUseCase(authen()), kept);
    container.lazyPut(VerifyOtpUseCase, () => new VerifyOtpUseCase(authen()));
    container.lazyPut(GetFailureImageByIdUseCase, () => new GetFailureImageByIdUseCase(failures()), kept);
    container.lazyPut(GetFailureListUseCase, () => new GetFailureListUseCase(failures()));
    // The factory function itself is passed, uncalled.
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController);
    container.lazyPut(GetSearchMapDetailUseCase, () => new GetSearchMapDetailUseCase(mapapi()), kept);
    container.lazyPut(
      GetSearchMapReverseDetailUseCase,
      () => new GetSearchMapReverseDetailUseCase(mapapi()),
      kept,
    );
    // navigator.arguments is read when the factory runs, so the controller gets the arguments
    // current at that time, such as the lat and lng that the form passes to '/mapPage'. Reading
    // them outside the arrow function would take those of an earlier route.
    container.lazyPut(
      MapsController,
      () =>
        new MapsController(
          navigator.arguments,
          container.find(GetSearchMapDetailUseCase),
          container.find(GetSearchMapReverseDetailUseCase),
        ),
      kept,
    );
    container.lazyPut(
      FailureVerifyOtpController,
      () =>
        new FailureVerifyOtpController(container.find(RequestOtpUseCase), container.find(VerifyOtpUseCase)),
      kept,
    );
  }
}
