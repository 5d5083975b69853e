/*
 * Fills the container with the use cases and controllers of the sign-in and PIN pages. Each entry
 * is a factory: looking up a controller runs its factory, which looks up its use cases, and these
 * in turn look up their repositories. The repositories are not registered in this binding, so they
 * have to be in the container by the time a factory runs. The order of the entries therefore
 * matters little, but a controller's use cases must be reachable whenever that controller is
 * built.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { PrivacyPolicyRepositoryImpl } from '../../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../../data/repositories/TermsConditionsRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { RequestOtpEserviceUseCase } from '../../../domain/usecases/authen/RequestOtpEserviceUseCase';
import { RequestOtpUseCase } from '../../../domain/usecases/authen/RequestOtpUseCase';
import { SavePinCodeUseCase } from '../../../domain/usecases/authen/SavePinCodeUseCase';
import { SignInEServiceTokenUseCase } from '../../../domain/usecases/authen/SignInEServiceTokenUseCase';
import { SignInOskanUseCase } from '../../../domain/usecases/authen/SignInOskanUseCase';
import { SignInSuggestionUseCase } from '../../../domain/usecases/authen/SignInSuggestionUseCase';
import { VerifyOtpEserviceUseCase } from '../../../domain/usecases/authen/VerifyOtpEserviceUseCase';
import { VerifyOtpUseCase } from '../../../domain/usecases/authen/VerifyOtpUseCase';
import { VerifyPinCodeUseCase } from '../../../domain/usecases/authen/VerifyPinCodeUseCase';
import { GetMaintainStatusUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusUseCase';
import { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { PDPARepositoryImpl } from '../../../data/repositories/PDPARepositoryImpl';
import { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MainController } from '../main/MainController';
import { newMainController } from '../main/MainControllerFactory';
import { ForgotPinCodeController } from './ForgotPinCodeController';
import { SignInController } from './SignInController';
import { SignInOskanController } from './SignInOskanController';
import { SignInVerifyIdentityController } from './SignInVerifyIdentityController';
import { SignInSetPinCodeController } from './SignInSetPinCodeController';
import { SignInWithPinCodeController } from './SignInWithPinCodeController';

/** The sign-in, PIN and forgotten-PIN pages: all made at first look-up; the kept ones come back after removal. */
export class SignInBinding implements Binding {
  dependencies(): void {
    // Names the repository that DeleteMeterAllSqliteUseCase looks up below, ahead of any factory
    // that could ask for it.
    GlobalBindings.arriveAt('meterCache', MeterSqliteRepositoryImpl);
    // One options object shared by the entries that can be made again after removal. Changing a
    // field here changes all of them together.
    const kept = { fenix: true };
    // A function and not a value, so the repository is looked up when a use case is built and not
    // while the binding runs.
    const authen = () => container.find(AuthenRepositoryImpl);
    const member = () => container.find(MemberRepositoryImpl);
    container.lazyPut(UpdateMemberProfileUseCase, () => new UpdateMemberProfileUseCase(member()));
    container.lazyPut(VerifyPinCodeUseCase, () => new VerifyPinCodeUseCase(authen()));
    // Saving a PIN goes through the member repository, while checking one, just above, goes
    // through the authentication repository.
    container.lazyPut(SavePinCodeUseCase, () => new SavePinCodeUseCase(member()));
    container.lazyPut(
      GetAppConfigsUseCase,
      () => new GetAppConfigsUseCase(container.find(AppConfigRepositoryImpl)),
      kept,
    );
    container.lazyPut(RequestOtpUseCase, () => new RequestOtpUseCase(authen()), kept);
    container.lazyPut(VerifyOtpUseCase, () => new VerifyOtpUseCase(authen()), kept);
    // ForgotPinCodeController takes this use case and the verifying one below. They are kept as
    // that controller is, so that its look-ups still succeed when it is made a second time.
    container.lazyPut(RequestOtpEserviceUseCase, () => new RequestOtpEserviceUseCase(authen()), kept);
    container.lazyPut(VerifyOtpEserviceUseCase, () => new VerifyOtpEserviceUseCase(authen()), kept);
    // RegisterBinding registers the same class, so either web page finds its token use case
    // without the other page's binding.
    container.lazyPut(SignInEServiceTokenUseCase, () => new SignInEServiceTokenUseCase(authen()));
    // Trades the code that the web page hands back for the account's tokens; SignInController
    // takes it.
    container.lazyPut(SignInOskanUseCase, () => new SignInOskanUseCase(authen()));
    // One of the two consent look-ups SignInController makes after the exchange; the privacy
    // policy is the other.
    container.lazyPut(
      GetTermsConditionsUseCase,
      () => new GetTermsConditionsUseCase(container.find(TermsConditionsRepositoryImpl)),
      kept,
    );
    container.lazyPut(
      GetPrivacyPolicyUseCase,
      () => new GetPrivacyPolicyUseCase(container.find(PrivacyPolicyRepositoryImpl)),
    );
    container.lazyPut(
      GetPDPAConsentUseCase,
      () => new GetPDPAConsentUseCase(container.find(PDPARepositoryImpl)),
      kept,
    );
    container.lazyPut(
      GetMaintainStatusUseCase,
      () => new GetMaintainStatusUseCase(container.find(MaintainRepositoryImpl)),
    );
    container.lazyPut(SignInSuggestionUseCase, () => new SignInSuggestionUseCase(authen()));
    // Built for SignInWithPinCodeController, which needs it beside the PIN check.
    container.lazyPut(
      DeleteMeterAllSqliteUseCase,
      () => new DeleteMeterAllSqliteUseCase(container.find(MeterSqliteRepositoryImpl)),
    );
    container.lazyPut(GetMemberProfileImageUseCase, () => new GetMemberProfileImageUseCase(member()), kept);
    // The five arguments go by position, so they must follow the constructor's order. Each look-up
    // runs when the sign-in page first asks for its controller, which is why a test can put its
    // own use cases in place before that page opens.
    container.lazyPut(
      SignInController,
      () =>
        new SignInController(
          container.find(SignInOskanUseCase),
          container.find(GetTermsConditionsUseCase),
          container.find(GetPrivacyPolicyUseCase),
          container.find(GetAppConfigsUseCase),
          container.find(SignInSuggestionUseCase),
        ),
    );
    // Controls the web page opened from sign-in, whose result is the code, an empty string or
    // nothing.
    container.lazyPut(
      SignInOskanController,
      () => new SignInOskanController(container.find(SignInEServiceTokenUseCase)),
    );
    // The factory is passed as it is and runs at look-up. The entry is kept because a completed
    // sign-in closes the old main controller and the main page then needs a new one under the same
    // key.
    container.lazyPut(MainController, newMainController, kept);
    container.lazyPut(
      SignInVerifyIdentityController,
      () => new SignInVerifyIdentityController(container.find(UpdateMemberProfileUseCase)),
    );
    // Takes the saving use case alone: this page sets a PIN, and the check of an existing one
    // belongs to the controller below.
    container.lazyPut(
      SignInSetPinCodeController,
      () => new SignInSetPinCodeController(container.find(SavePinCodeUseCase)),
    );
    container.lazyPut(
      SignInWithPinCodeController,
      () =>
        new SignInWithPinCodeController(
          container.find(VerifyPinCodeUseCase),
          container.find(DeleteMeterAllSqliteUseCase),
        ),
    );
    // Kept together with its two use cases: keeping the controller alone would let its factory run
    // again with nothing to find.
    container.lazyPut(
      ForgotPinCodeController,
      () =>
        new ForgotPinCodeController(
          container.find(RequestOtpEserviceUseCase),
          container.find(VerifyOtpEserviceUseCase),
        ),
      kept,
    );
  }
}
