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
import { registerMeterRepositories } from './featureRepositories';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { FromPathUrlRepositoryImpl } from '../../../data/repositories/FromPathUrlRepositoryImpl';
import { GetPathFromUrlUseCase } from '../../../domain/usecases/from_path_url/GetPathFromUrlUseCase';
import { MeterDetailController } from './MeterDetailController';

/** The meter screens: their requests, the cache operations and (as they arrive) their controllers. */
export class MeterBinding implements Binding {
  dependencies(): void {
    registerMeterRepositories();
    const meters = () => container.find(MeterRepositoryImpl);
    const payments = () => container.find(PaymentRepositoryImpl);
    const history = () => container.find(HistoryRepositoryImpl);
    const cache = () => container.find(MeterSqliteRepositoryImpl);
    const again = <T>(key: Key<T>, make: () => T) => container.lazyPut(key, make, { fenix: true });

    again(CheckMeterUseCase, () => new CheckMeterUseCase(meters()));
    again(SaveMeterUseCase, () => new SaveMeterUseCase(meters()));
    again(GetMeterListUseCase, () => new GetMeterListUseCase(meters(), cache()));
    again(ShowHideMeterUseCase, () => new ShowHideMeterUseCase(meters()));
    again(GetMeterByIdUseCase, () => new GetMeterByIdUseCase(meters()));
    again(GetMeterOtherAddListUseCase, () => new GetMeterOtherAddListUseCase(meters()));
    again(GetHistoryCompareUseCase, () => new GetHistoryCompareUseCase(history()));
    again(GetHistoryAnnualUseCase, () => new GetHistoryAnnualUseCase(history()));
    again(CheckMeterPaymentUseCase, () => new CheckMeterPaymentUseCase(payments()));
    again(GetMeterDisplayUseCase, () => new GetMeterDisplayUseCase(meters()));
    again(UpdateMeterUseCase, () => new UpdateMeterUseCase(meters()));
    again(ShareMeterUseCase, () => new ShareMeterUseCase(meters()));
    again(BlockMeterUseCase, () => new BlockMeterUseCase(meters()));
    again(PermitMeterUseCase, () => new PermitMeterUseCase(meters()));
    again(DeleteMeterUseCase, () => new DeleteMeterUseCase(meters()));
    again(HighBillMeterUseCase, () => new HighBillMeterUseCase(meters()));
    again(CheckCaUseCase, () => new CheckCaUseCase(meters()));
    again(CheckInstallmentPaymentUseCase, () => new CheckInstallmentPaymentUseCase(payments()));
    again(GetPaymentBarcodeUseCase, () => new GetPaymentBarcodeUseCase(payments()));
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
    again(DeleteMeterByIdUseCase, () => new DeleteMeterByIdUseCase(meters()));
    GlobalBindings.arriveAfterConfig(FromPathUrlRepositoryImpl);
    container.lazyPut(
      GetPathFromUrlUseCase,
      () => new GetPathFromUrlUseCase(container.find(FromPathUrlRepositoryImpl)),
    );
    // The detail page's controller: made when the page is built, gone with it.
    container.lazyPut(
      MeterDetailController,
      () =>
        new MeterDetailController({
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
        }),
    );
  }
}
