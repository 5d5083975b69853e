/*
 * Wires the meter screens into the container: repositories first, then use cases and controllers,
 * which are registered as factories and not as finished objects. Each factory looks up its parts
 * when it runs, so asking for a controller pulls in its use cases, and these pull in their
 * repositories. Besides that, it places the card section on the home page and fills the hooks that
 * open the payment code and high bill dialogs. All of it happens in one synchronous call, which
 * has to run before a meter screen looks anything up.
 */
import { HistoryRepositoryImpl } from '../../../data/repositories/HistoryRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { PaymentRepositoryImpl } from '../../../data/repositories/PaymentRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetHistoryAnnualUseCase } from '../../../domain/usecases/history/GetHistoryAnnualUseCase';
import { GetHistoryCompareUseCase } from '../../../domain/usecases/history/GetHistoryCompareUseCase';
import { BlockMeterUseCase } from '../../../domain/usecases/meter/BlockMeterUseCase';
import { CheckCaUseCase } from '../../../domain/usecases/meter/CheckCaUseCase';
import { CheckMeterUseCase } from '../../../domain/usecases/meter/CheckMeterUseCase';
import { DeleteMeterByIdUseCase } from '../../../domain/usecases/meter/DeleteMeterByIdUseCase';
import { DeleteMeterUseCase } from '../../../domain/usecases/meter/DeleteMeterUseCase';
import { GetMeterByIdUseCase } from '../../../domain/usecases/meter/GetMeterByIdUseCase';
import { GetMeterDisplayUseCase } from '../../../domain/usecases/meter/GetMeterDisplayUseCase';
import { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { GetMeterOtherAddListUseCase } from '../../../domain/usecases/meter/GetMeterOtherAddListUseCase';
import { HighBillMeterUseCase } from '../../../domain/usecases/meter/HighBillMeterUseCase';
import { PermitMeterUseCase } from '../../../domain/usecases/meter/PermitMeterUseCase';
import { SaveMeterUseCase } from '../../../domain/usecases/meter/SaveMeterUseCase';
import { ShareMeterUseCase } from '../../../domain/usecases/meter/ShareMeterUseCase';
import { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import { CreateMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/CreateMeterSqliteUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { DeleteMeterByIdSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import { FavoriteMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import { GetMeterListSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterListSqliteUseCase';
import { GetMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { UpdateAliasMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateAliasMeterSqliteUseCase';
import { UpdateHighBillPercentMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateHighBillPercentMeterSqliteUseCase';
import { CheckInstallmentPaymentUseCase } from '../../../domain/usecases/payment/CheckInstallmentPaymentUseCase';
import { CheckMeterPaymentUseCase } from '../../../domain/usecases/payment/CheckMeterPaymentUseCase';
import { GetPaymentBarcodeUseCase } from '../../../domain/usecases/payment/GetPaymentBarcodeUseCase';
import type { Binding } from '../../../framework/Binding';
import { container, type Key } from '../../../framework/Container';
import { HomeMeterCardPage } from '../../pages/home/HomeMeterCardPage';
import { HistoryController } from '../history/HistoryController';
import { MainSlots, MeterCardControllerKey } from '../main/MainSlots';
import { registerMeterRepositories } from './featureRepositories';
import { MeterCardController } from './MeterCardController';
import { PaymentBarcodeController } from '../payment/PaymentBarcodeController';
import { showPaymentCode } from '../../pages/payment/DialogBarcode';
import { HighBillMeterController } from './HighBillMeterController';
import { meterActionHooks } from '../../widgets/meter_actions/MeterActionsSheet';
import { showHighBillDialog } from '../../pages/meter/HighBillDialog';
import { AddMeterController } from './AddMeterController';
import { ManageMeterController } from './ManageMeterController';
import { ManageMeterHideListController } from './ManageMeterHideListController';
import { ManageMeterShowListController } from './ManageMeterShowListController';
import type { MeterListUseCases } from './MeterListController';
import { ManageMeterPeopleListController } from './ManageMeterPeopleListController';
import { MeterController } from './MeterController';
import {
  ManageMeterControllerKey,
  ManageMeterHideListControllerKey,
  ManageMeterShowListControllerKey,
} from '../main/MainSlots';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { FromPathUrlRepositoryImpl } from '../../../data/repositories/FromPathUrlRepositoryImpl';
import { GetPathFromUrlUseCase } from '../../../domain/usecases/from_path_url/GetPathFromUrlUseCase';
import { MeterDetailController } from './MeterDetailController';
import { detailPageFollowers } from './meterFollowers';

/** The meter screens: their requests, the cache operations and (as they arrive) their controllers. */
export class MeterBinding implements Binding {
  dependencies(): void {
    // The repositories found through the helpers below are not registered in this method itself,
    // so this call, or a binding that ran earlier, has to provide them.
    registerMeterRepositories();
    // These are functions because a find at this point would already ask for the repository during
    // binding; meters() inside a factory asks for it when that factory runs.
    const meters = () => container.find(MeterRepositoryImpl);
    const payments = () => container.find(PaymentRepositoryImpl);
    const history = () => container.find(HistoryRepositoryImpl);
    const cache = () => container.find(MeterSqliteRepositoryImpl);
    // fenix keeps the factory after its object is disposed, so a later lookup makes a new one. Use
    // this helper for whatever has to survive more than one visit; a plain lazyPut, as at the end
    // of this method, lacks that.
    const again = <T>(key: Key<T>, make: () => T) => container.lazyPut(key, make, { fenix: true });

    // The order of the registrations from here on is free, because none of the factories runs
    // before something is looked up.
    again(CheckMeterUseCase, () => new CheckMeterUseCase(meters()));
    again(SaveMeterUseCase, () => new SaveMeterUseCase(meters()));
    // The one use case here that receives both repositories, server first and cache second, since
    // a meter list can be read from either. The other use cases work on a single repository.
    again(GetMeterListUseCase, () => new GetMeterListUseCase(meters(), cache()));
    // The cards, both lists and the detail page get this use case by looking up the same key, so a
    // change to its constructor arguments is made on this line alone.
    again(ShowHideMeterUseCase, () => new ShowHideMeterUseCase(meters()));
    again(GetMeterByIdUseCase, () => new GetMeterByIdUseCase(meters()));
    again(GetMeterOtherAddListUseCase, () => new GetMeterOtherAddListUseCase(meters()));
    again(GetHistoryCompareUseCase, () => new GetHistoryCompareUseCase(history()));
    again(GetHistoryAnnualUseCase, () => new GetHistoryAnnualUseCase(history()));
    again(CheckMeterPaymentUseCase, () => new CheckMeterPaymentUseCase(payments()));
    again(GetMeterDisplayUseCase, () => new GetMeterDisplayUseCase(meters()));
    again(UpdateMeterUseCase, () => new UpdateMeterUseCase(meters()));
    // This and the next two carry the changes of the people page: share and block concern one
    // person, permit concerns the meter as a whole.
    again(ShareMeterUseCase, () => new ShareMeterUseCase(meters()));
    again(BlockMeterUseCase, () => new BlockMeterUseCase(meters()));
    again(PermitMeterUseCase, () => new PermitMeterUseCase(meters()));
    again(DeleteMeterUseCase, () => new DeleteMeterUseCase(meters()));
    again(HighBillMeterUseCase, () => new HighBillMeterUseCase(meters()));
    again(CheckCaUseCase, () => new CheckCaUseCase(meters()));
    again(CheckInstallmentPaymentUseCase, () => new CheckInstallmentPaymentUseCase(payments()));
    again(GetPaymentBarcodeUseCase, () => new GetPaymentBarcodeUseCase(payments()));
    // The use cases on cache() touch local tables only. A change meant to last needs its server
    // counterpart as well, as in updateMeterFavorite, where UpdateMeterUseCase has to succeed
    // before FavoriteMeterSqliteUseCase is called.
    again(CreateMeterSqliteUseCase, () => new CreateMeterSqliteUseCase(cache()));
    again(DeleteMeterByIdSqliteUseCase, () => new DeleteMeterByIdSqliteUseCase(cache()));
    again(FavoriteMeterSqliteUseCase, () => new FavoriteMeterSqliteUseCase(cache()));
    again(GetMeterSqliteUseCase, () => new GetMeterSqliteUseCase(cache()));
    again(GetMeterListSqliteUseCase, () => new GetMeterListSqliteUseCase(cache()));
    again(UpdateAliasMeterSqliteUseCase, () => new UpdateAliasMeterSqliteUseCase(cache()));
    again(
      UpdateHighBillPercentMeterSqliteUseCase,
      () => new UpdateHighBillPercentMeterSqliteUseCase(cache()),
    );
    // Two delete use cases exist side by side: the shown and hidden lists receive
    // DeleteMeterUseCase through lists(), while the cards and the detail page receive this one.
    // Swapping them changes which request a screen sends.
    again(DeleteMeterByIdUseCase, () => new DeleteMeterByIdUseCase(meters()));
    again(
      PaymentBarcodeController,
      () =>
        new PaymentBarcodeController(
          container.find(GetPaymentBarcodeUseCase),
          container.find(CheckMeterPaymentUseCase),
        ),
    );
    // The nine arguments are matched by position, so their order has to follow the constructor;
    // build() in the controller's test lists the same nine. HistoryController is not registered in
    // this method and must be available by the time the cards are first looked up. The cards write
    // the chart's state into it, so the chart has to use the same instance.
    again(
      MeterCardController,
      () =>
        new MeterCardController(
          container.find(GetMeterListUseCase),
          container.find(GetHistoryCompareUseCase),
          container.find(ShowHideMeterUseCase),
          container.find(DeleteMeterByIdUseCase),
          container.find(UpdateMeterUseCase),
          container.find(DeleteMeterByIdSqliteUseCase),
          container.find(FavoriteMeterSqliteUseCase),
          container.find(GetMeterSqliteUseCase),
          container.find(HistoryController),
        ),
    );
    // The main page reaches the cards through its key: the same instance.
    again(MeterCardControllerKey, () => container.find(MeterCardController));
    // Receives the server use case first and the cache use case second, which lets a new
    // percentage be stored on both sides.
    again(
      HighBillMeterController,
      () =>
        new HighBillMeterController(
          container.find(HighBillMeterUseCase),
          container.find(UpdateHighBillPercentMeterSqliteUseCase),
        ),
    );
    // From this assignment on the home page has a component for its card section. Running the
    // binding again just assigns the same component.
    MainSlots.homeSections.meterCard = HomeMeterCardPage;
    // The ??= fills a hook only while it is null or undefined. One that was set earlier, by a test
    // for example, is kept, and a second run of the binding changes nothing.
    MeterCardController.hooks.showPaymentCode ??= showPaymentCode;
    MeterDetailController.hooks.showPaymentCode ??= showPaymentCode;
    // Adapts the sheet's options to the dialog: highBillPercent becomes percent, the id and the
    // callback pass through under their own names.
    meterActionHooks.highBill ??= (o) =>
      showHighBillDialog({
        meterId: o.meterId,
        percent: o.highBillPercent,
        onPressHighBill: o.onPressHighBill,
      });
    // Each lives with the page that first looks it up, and comes fresh with the next visit.
    again(MeterController, () => new MeterController(container.find(CheckCaUseCase)));
    // Four server use cases come first and the cache's alias update last, so an alias can be
    // changed on the server and in the local tables.
    again(
      AddMeterController,
      () =>
        new AddMeterController(
          container.find(CheckMeterUseCase),
          container.find(GetMeterByIdUseCase),
          container.find(SaveMeterUseCase),
          container.find(UpdateMeterUseCase),
          container.find(UpdateAliasMeterSqliteUseCase),
        ),
    );
    // This controller and the two lists are registered under keys from MainSlots instead of their
    // classes. That is how the shown list can find the hidden one without importing its class.
    again(ManageMeterControllerKey, () => new ManageMeterController());
    // Both lists need the same seven use cases, because both hand them to MeterListController.
    // Being a function, it runs inside the factories and gives each list its own record, and
    // nothing is looked up while binding.
    const lists = (): MeterListUseCases => ({
      getList: container.find(GetMeterListUseCase),
      showHide: container.find(ShowHideMeterUseCase),
      remove: container.find(DeleteMeterUseCase),
      people: container.find(GetMeterOtherAddListUseCase),
      getCached: container.find(GetMeterSqliteUseCase),
      deleteCached: container.find(DeleteMeterByIdSqliteUseCase),
      createCached: container.find(CreateMeterSqliteUseCase),
    });
    // Creating the shown list looks up the hidden list's key and so creates that list too. Which
    // of the two is registered first does not matter, but both must be registered before the first
    // lookup; otherwise the constructor finds no hidden list and the two stay unlinked.
    again(
      ManageMeterShowListControllerKey,
      () =>
        new ManageMeterShowListController(
          lists(),
          container.find(UpdateMeterUseCase),
          container.find(FavoriteMeterSqliteUseCase),
        ),
    );
    again(ManageMeterHideListControllerKey, () => new ManageMeterHideListController(lists()));
    // The use cases go in as a named record, which is why the test can replace each with a plain
    // object that has a call function. DeleteMeterAllSqliteUseCase is not registered in this
    // method, so it has to be in the container before the people page is opened.
    again(
      ManageMeterPeopleListController,
      () =>
        new ManageMeterPeopleListController({
          block: container.find(BlockMeterUseCase),
          display: container.find(GetMeterDisplayUseCase),
          people: container.find(GetMeterOtherAddListUseCase),
          permit: container.find(PermitMeterUseCase),
          share: container.find(ShareMeterUseCase),
          clearCache: container.find(DeleteMeterAllSqliteUseCase),
        }),
    );
    GlobalBindings.arriveAfterConfig(FromPathUrlRepositoryImpl);
    // Registered without fenix, as is the detail controller after it. The repository is looked up
    // only when the factory runs, so it need not exist yet at this point. The detail controller
    // likewise calls detailPageFollowers() when it is made and not during binding.
    container.lazyPut(
      GetPathFromUrlUseCase,
      () => new GetPathFromUrlUseCase(container.find(FromPathUrlRepositoryImpl)),
    );
    // The detail page's controller: made when the page is built, gone with it.
    container.lazyPut(
      MeterDetailController,
      () =>
        new MeterDetailController(
          {
            deleteMeterByIdSqlite: container.find(DeleteMeterByIdSqliteUseCase),
            deleteMeterById: container.find(DeleteMeterByIdUseCase),
            favoriteMeterSqlite: container.find(FavoriteMeterSqliteUseCase),
            getHistoryAnnual: container.find(GetHistoryAnnualUseCase),
            getHistoryCompare: container.find(GetHistoryCompareUseCase),
            getMeterById: container.find(GetMeterByIdUseCase),
            getMeterSqlite: container.find(GetMeterSqliteUseCase),
            getPathFromUrl: container.find(GetPathFromUrlUseCase),
            showHideMeter: container.find(ShowHideMeterUseCase),
            updateMeter: container.find(UpdateMeterUseCase),
          },
          detailPageFollowers(),
        ),
    );
  }
}
