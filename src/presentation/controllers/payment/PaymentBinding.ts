/*
 * Registers how the payment screens' use cases and controllers are built, and connects the payment
 * tab and the code dialog to the places that open them. What is registered are factories that look
 * up their own dependencies in the container when they run: a controller finds its use cases, and
 * these find their repositories. For that reason the order of the registrations matters little,
 * but each key must be findable by the time a factory asks for it. The history controller's
 * factory likewise reads `navigator.arguments` when it runs, so it gets the arguments present at
 * that moment and not those at registration.
 */
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { PaymentRepositoryImpl } from '../../../data/repositories/PaymentRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { CheckCaUseCase } from '../../../domain/usecases/meter/CheckCaUseCase';
import { DeleteMeterByIdUseCase } from '../../../domain/usecases/meter/DeleteMeterByIdUseCase';
import { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { CheckInstallmentPaymentUseCase } from '../../../domain/usecases/payment/CheckInstallmentPaymentUseCase';
import { CheckMeterPaymentUseCase } from '../../../domain/usecases/payment/CheckMeterPaymentUseCase';
import { GetEmailPaymentUseCase } from '../../../domain/usecases/payment/GetEmailPaymentUseCase';
import { GetPaymentAgentUseCase } from '../../../domain/usecases/payment/GetPaymentAgentUseCase';
import { GetPaymentBarcodeUseCase } from '../../../domain/usecases/payment/GetPaymentBarcodeUseCase';
import { GetPaymentFavoriteUseCase } from '../../../domain/usecases/payment/GetPaymentFavoriteUseCase';
import { GetPaymentHistoryUseCase } from '../../../domain/usecases/payment/GetPaymentHistoryUseCase';
import { PaymentPayUseCase } from '../../../domain/usecases/payment/PaymentPayUseCase';
import { UpdateAgentPaymentUseCase } from '../../../domain/usecases/payment/UpdateAgentPaymentUseCase';
import { UpdateEmailPaymentUseCase } from '../../../domain/usecases/payment/UpdateEmailPaymentUseCase';
import type { Binding } from '../../../framework/Binding';
import { container, type Key } from '../../../framework/Container';
import { registerMeterRepositories } from '../meter/featureRepositories';
import { PaymentBarcodeController } from './PaymentBarcodeController';
import { PaymentSuccessController } from './PaymentSuccessController';
import { PaymentWebViewController } from './PaymentWebViewController';
import { PaymentWebViewKtbController } from './PaymentWebViewKtbController';
import { navigator } from '../../../framework/Navigator';
import { lazyPage } from '../../../framework/lazyPage';
import { MainSlots, PaymentControllerKey } from '../main/MainSlots';
import { showPaymentCode } from '../../pages/payment/DialogBarcode';
import { PaymentController } from './PaymentController';
import { PaymentHistoryController } from './PaymentHistoryController';

/** Tab 2's body, loaded when the tab is first shown. */
const PaymentTab = lazyPage('PaymentPage', () => import('../../pages/payment/PaymentPage'));
import { PaymentDetailController } from './PaymentDetailController';
import { PaymentMethodController } from './PaymentMethodController';

/** The payment screens: their requests, the meter operations they share and (as they arrive) their controllers. */
export class PaymentBinding implements Binding {
  dependencies(): void {
    // Comes first so that the meter repositories are registered before any factory below can ask
    // for them.
    registerMeterRepositories();
    // These three are functions, not values, so a repository is looked up only when a use case is
    // being made. A direct `container.find` here would run during registration.
    const payments = () => container.find(PaymentRepositoryImpl);
    const meters = () => container.find(MeterRepositoryImpl);
    const cache = () => container.find(MeterSqliteRepositoryImpl);
    // Shorthand for a lazy registration with `fenix`, which keeps the factory so that an instance
    // can be made again after the earlier one is gone. The shared `T` ties the key to what the
    // factory returns, so a mismatched pair fails type checking.
    const again = <T>(key: Key<T>, make: () => T) => container.lazyPut(key, make, { fenix: true });

    // Needs the member repository, which no other registration here uses, so it is looked up in
    // place without a helper.
    again(GetMemberProfileUseCase, () => new GetMemberProfileUseCase(container.find(MemberRepositoryImpl)));
    // Used by four controllers below: detail, method and both web views. A change to how it is
    // built reaches all of them.
    again(PaymentPayUseCase, () => new PaymentPayUseCase(payments()));
    // Shared by the detail and barcode controllers, so both check a meter's bills through the same
    // use case.
    again(CheckMeterPaymentUseCase, () => new CheckMeterPaymentUseCase(payments()));
    again(GetPaymentFavoriteUseCase, () => new GetPaymentFavoriteUseCase(payments()));
    again(GetPaymentAgentUseCase, () => new GetPaymentAgentUseCase(payments()));
    again(GetPaymentBarcodeUseCase, () => new GetPaymentBarcodeUseCase(payments()));
    again(CheckInstallmentPaymentUseCase, () => new CheckInstallmentPaymentUseCase(payments()));
    again(GetEmailPaymentUseCase, () => new GetEmailPaymentUseCase(payments()));
    again(UpdateEmailPaymentUseCase, () => new UpdateEmailPaymentUseCase(payments()));
    again(UpdateAgentPaymentUseCase, () => new UpdateAgentPaymentUseCase(payments()));
    again(GetPaymentHistoryUseCase, () => new GetPaymentHistoryUseCase(payments()));
    again(ShowHideMeterUseCase, () => new ShowHideMeterUseCase(meters()));
    // Takes only the SQLite repository, while the deletion by id below goes through
    // `MeterRepositoryImpl`; the two are not interchangeable.
    again(DeleteMeterAllSqliteUseCase, () => new DeleteMeterAllSqliteUseCase(cache()));
    again(DeleteMeterByIdUseCase, () => new DeleteMeterByIdUseCase(meters()));
    again(UpdateMeterUseCase, () => new UpdateMeterUseCase(meters()));
    // The only use case here that takes two repositories, and the order counts:
    // `MeterRepositoryImpl` first, then the SQLite one.
    again(GetMeterListUseCase, () => new GetMeterListUseCase(meters(), cache()));
    // Made once per registration: it stays with the route that registered it.
    container.lazyPut(CheckCaUseCase, () => new CheckCaUseCase(meters()));
    // One instance under both keys: the main page resets it through its key when tab 2 is selected.
    again(
      PaymentControllerKey,
      () =>
        new PaymentController({
          checkCa: container.find(CheckCaUseCase),
          getList: container.find(GetMeterListUseCase),
        }),
    );
    // Resolves through the other key and does not construct anything. A second `new
    // PaymentController` here would give callers of this key a different object from the one the
    // main page resets. The cast narrows the key's type to the concrete class.
    again(PaymentController, () => container.find(PaymentControllerKey) as PaymentController);
    // `??=` fills the slot only when it is still empty, so running this binding again keeps the
    // page already there. The index must stay 2 to match the tab.
    MainSlots.tabPages[2] ??= PaymentTab;
    // The hook belongs to the class and not to an instance, so it outlasts any single controller.
    // A function set earlier is kept, since `??=` assigns only over null or undefined.
    PaymentController.hooks.showPaymentCode ??= showPaymentCode;
    again(
      PaymentDetailController,
      () =>
        new PaymentDetailController({
          checkMeterPaymentUseCase: container.find(CheckMeterPaymentUseCase),
          deleteMeterAllSqliteUseCase: container.find(DeleteMeterAllSqliteUseCase),
          getPaymentFavoriteUseCase: container.find(GetPaymentFavoriteUseCase),
          paymentPayUseCase: container.find(PaymentPayUseCase),
          updateAgentPaymentUseCase: container.find(UpdateAgentPaymentUseCase),
        }),
    );
    // The arguments are positional: the code use case first, then the bills check, in the order of
    // the constructor. The two other larger controllers around it take a named object, where the
    // order does not matter.
    again(
      PaymentBarcodeController,
      () =>
        new PaymentBarcodeController(
          container.find(GetPaymentBarcodeUseCase),
          container.find(CheckMeterPaymentUseCase),
        ),
    );
    again(
      PaymentMethodController,
      () =>
        new PaymentMethodController({
          checkInstallmentPaymentUseCase: container.find(CheckInstallmentPaymentUseCase),
          deleteMeterAllSqliteUseCase: container.find(DeleteMeterAllSqliteUseCase),
          getEmailPaymentUseCase: container.find(GetEmailPaymentUseCase),
          getMemberProfileUseCase: container.find(GetMemberProfileUseCase),
          getPaymentAgentUseCase: container.find(GetPaymentAgentUseCase),
          paymentPayUseCase: container.find(PaymentPayUseCase),
          updateAgentPaymentUseCase: container.find(UpdateAgentPaymentUseCase),
          updateEmailPaymentUseCase: container.find(UpdateEmailPaymentUseCase),
        }),
    );
    // Takes a single use case, the one that clears the stored meters, and finds it when the
    // controller is made.
    again(
      PaymentSuccessController,
      () => new PaymentSuccessController(container.find(DeleteMeterAllSqliteUseCase)),
    );
    // Made for each visit of the history page, gone with it.
    again(
      PaymentHistoryController,
      () => new PaymentHistoryController(container.find(GetPaymentHistoryUseCase), navigator.arguments),
    );
    // Both web view controllers are built from the same payment use case but have separate keys,
    // so each page finds its own controller and they share no controller state.
    again(PaymentWebViewController, () => new PaymentWebViewController(container.find(PaymentPayUseCase)));
    again(
      PaymentWebViewKtbController,
      () => new PaymentWebViewKtbController(container.find(PaymentPayUseCase)),
    );
  }
}
