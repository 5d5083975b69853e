/*
 * Registers what the splash page and its controller look up in the container: the use cases, the
 * maintenance controller, the main controller and the splash controller itself. Each registration
 * hands over a factory, and the factories find their own dependencies when they run. The
 * repositories for configuration, authentication, terms and privacy, and the data source, are
 * looked up but not registered here, so they must be in the container before the first factory
 * needs them.
 */
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { AuthGetTokenUseCase } from '../../../domain/usecases/authen/AuthGetTokenUseCase';
import { DataSourceImpl } from '../../../data/datasources/DataSourceImpl';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMaintainStatusUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusUseCase';
import { MaintainController } from '../maintain/MaintainController';
import { SplashController } from './SplashController';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { PrivacyPolicyRepositoryImpl } from '../../../data/repositories/PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from '../../../data/repositories/TermsConditionsRepositoryImpl';
import { MainController } from '../main/MainController';
import { newMainController } from '../main/MainControllerFactory';
import { GetPaymentTransactionUseCase } from '../../../domain/usecases/payment/GetPaymentTransactionUseCase';
import { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';

/** What the first page needs. */
export class SplashBinding implements Binding {
  /**
   * Looks nothing up itself, so the order of the registrations does not matter as long as all are
   * made before the splash controller is first found.
   */
  dependencies(): void {
    // A function rather than a value: the lookup waits until one of the two use cases below is
    // built.
    const repo = () => container.find(AppConfigRepositoryImpl);
    container.lazyPut(NotificationSubscribeUseCase, () => new NotificationSubscribeUseCase(repo()));
    container.lazyPut(GetAppConfigsUseCase, () => new GetAppConfigsUseCase(repo()), {
      fenix: true,
    });
    // Called by the splash only for a signed-in user, to renew the tokens.
    container.lazyPut(
      AuthGetTokenUseCase,
      () => new AuthGetTokenUseCase(container.find(AuthenRepositoryImpl)),
      {
        fenix: true,
      },
    );
    container.lazyPut(
      GetTermsConditionsUseCase,
      () => new GetTermsConditionsUseCase(container.find(TermsConditionsRepositoryImpl)),
      { fenix: true },
    );
    container.lazyPut(
      GetPrivacyPolicyUseCase,
      () => new GetPrivacyPolicyUseCase(container.find(PrivacyPolicyRepositoryImpl)),
    );
    // The health call before anything else: found by the splash, gone with it.
    container.lazyPut(
      MaintainRepositoryImpl,
      () => new MaintainRepositoryImpl(container.find(DataSourceImpl)),
    );
    const maintain = () => container.find(MaintainRepositoryImpl);
    container.lazyPut(GetMaintainStatusesUseCase, () => new GetMaintainStatusesUseCase(maintain()));
    container.lazyPut(GetMaintainStatusUseCase, () => new GetMaintainStatusUseCase(maintain()));
    // The splash controller does not receive this one through its constructor; it finds it in the
    // container by class when it makes the health call.
    container.lazyPut(
      MaintainController,
      () =>
        new MaintainController(
          container.find(GetMaintainStatusesUseCase),
          container.find(GetMaintainStatusUseCase),
        ),
    );
    // The payment-return link's lookup; the payment requests load only when it first runs.
    container.lazyPut(
      GetPaymentTransactionUseCase,
      () =>
        new GetPaymentTransactionUseCase(() =>
          import('../meter/featureRepositories').then((m) => m.paymentRepository()),
        ),
    );
    // The same factory that the sign-out uses to build the guest's main controller.
    container.lazyPut(MainController, newMainController, { fenix: true });
    // The last two arguments share one interface, so swapping them would still compile, but the
    // terms answer would be stored as the privacy answer and the other way round.
    container.lazyPut(
      SplashController,
      () =>
        new SplashController(
          container.find(AuthGetTokenUseCase),
          container.find(GetAppConfigsUseCase),
          container.find(GetTermsConditionsUseCase),
          container.find(GetPrivacyPolicyUseCase),
        ),
      { fenix: true },
    );
  }
}
