/*
 * Checks what the meter, payment, history and splash bindings put into the shared container: which
 * keys, in which order, and whether each can be made again on demand. The order tests run a
 * binding while a spy on container.lazyPut notes every registration and passes it on, so the
 * container still fills as usual. The later tests look at the repositories' places among the
 * global registrations, then at what is left once the route that owns a binding's registrations is
 * removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { DataSourceImpl } from '../../../data/datasources/DataSourceImpl';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { PaymentRepositoryImpl } from '../../../data/repositories/PaymentRepositoryImpl';
import { CheckCaUseCase } from '../../../domain/usecases/meter/CheckCaUseCase';
import { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { GetPaymentTransactionUseCase } from '../../../domain/usecases/payment/GetPaymentTransactionUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { globalRegistrations } from '../../../testing/routeTable';
import { HistoryBinding } from '../history/HistoryBinding';
import { PaymentBinding } from '../payment/PaymentBinding';
import { SplashBinding } from '../splash/SplashBinding';
import { MeterBinding } from './MeterBinding';

// One container serves the whole run, and a first registration wins over later ones for the same
// key, so leftovers would change what the next test finds.
afterEach(() => container.clearForTests());

/** What a binding registers, in order, with "again" for the registrations made again on demand. */
function registrations(binding: Binding): string[] {
  const seen: string[] = [];
  // The real method is bound before the spy replaces it; calling container.lazyPut inside the mock
  // would call the mock again without end.
  const lazyPut = container.lazyPut.bind(container);
  const spy = vi.spyOn(container, 'lazyPut').mockImplementation((key, factory, options) => {
    // A registration without fenix gets the suffix, so the same key reads "CheckCaUseCase" from
    // the meter binding and "CheckCaUseCase once" from the payment binding.
    seen.push(`${(key as { name: string }).name}${options?.fenix ? '' : ' once'}`);
    lazyPut(key, factory, options);
  });
  GlobalBindings.init();
  // The global registrations pass through the same spy, so the list is emptied here and holds only
  // what the binding itself adds.
  seen.length = 0;
  binding.dependencies();
  spy.mockRestore();
  // Repositories and data sources can be registered along with a binding; they are left out here
  // because their places have a test of their own below.
  return seen.filter((name) => !/RepositoryImpl|DataSourceImpl/.test(name));
}

describe('the meter, payment and usage bindings', () => {
  it('the meter binding registers its use cases in order, each made again on demand', () => {
    // The array comparison fixes order and repeats alike: MeterCardController has to show up twice
    // in a row, and a new registration has to be entered at its exact place.
    expect(registrations(new MeterBinding())).toEqual([
      'CheckMeterUseCase',
      'SaveMeterUseCase',
      'GetMeterListUseCase',
      'ShowHideMeterUseCase',
      'GetMeterByIdUseCase',
      'GetMeterOtherAddListUseCase',
      'GetHistoryCompareUseCase',
      'GetHistoryAnnualUseCase',
      'CheckMeterPaymentUseCase',
      'GetMeterDisplayUseCase',
      'UpdateMeterUseCase',
      'ShareMeterUseCase',
      'BlockMeterUseCase',
      'PermitMeterUseCase',
      'DeleteMeterUseCase',
      'HighBillMeterUseCase',
      'CheckCaUseCase',
      'CheckInstallmentPaymentUseCase',
      'GetPaymentBarcodeUseCase',
      'CreateMeterSqliteUseCase',
      'DeleteMeterByIdSqliteUseCase',
      'FavoriteMeterSqliteUseCase',
      'GetMeterSqliteUseCase',
      'GetMeterListSqliteUseCase',
      'UpdateAliasMeterSqliteUseCase',
      'UpdateHighBillPercentMeterSqliteUseCase',
      'DeleteMeterByIdUseCase',
      'PaymentBarcodeController',
      'MeterCardController',
      'MeterCardController',
      'HighBillMeterController',
      'MeterController',
      'AddMeterController',
      'ManageMeterController',
      'ManageMeterShowListController',
      'ManageMeterHideListController',
      'ManageMeterPeopleListController',
      // The detail page's documents and its controller, gone with the page.
      'GetPathFromUrlUseCase once',
      'MeterDetailController once',
    ]);
  });

  it('the payment binding registers in order; its contract-account check is made once', () => {
    expect(registrations(new PaymentBinding())).toEqual([
      'GetMemberProfileUseCase',
      'PaymentPayUseCase',
      'CheckMeterPaymentUseCase',
      'GetPaymentFavoriteUseCase',
      'GetPaymentAgentUseCase',
      'GetPaymentBarcodeUseCase',
      'CheckInstallmentPaymentUseCase',
      'GetEmailPaymentUseCase',
      'UpdateEmailPaymentUseCase',
      'UpdateAgentPaymentUseCase',
      'GetPaymentHistoryUseCase',
      'ShowHideMeterUseCase',
      'DeleteMeterAllSqliteUseCase',
      'DeleteMeterByIdUseCase',
      'UpdateMeterUseCase',
      'GetMeterListUseCase',
      'CheckCaUseCase once',
      // the tab's controller under its key, then under its class
      'PaymentController',
      'PaymentController',
      'PaymentDetailController',
      'PaymentBarcodeController',
      'PaymentMethodController',
      'PaymentSuccessController',
      'PaymentHistoryController',
      'PaymentWebViewController',
      'PaymentWebViewKtbController',
    ]);
    // The container still holds the payment registrations here. That does not disturb the result,
    // because the spy notes each lazyPut call before the container deals with it.
    expect(registrations(new HistoryBinding())).toEqual(['HistoryController']);
  });

  it('the repositories join the global ones at their places, over the one data source', () => {
    // Running the binding first lets the repositories join GlobalBindings. The container is then
    // cleared, so what init registers below comes from GlobalBindings and not from this run.
    new MeterBinding().dependencies();
    const registered: string[] = [];
    const lazyPut = container.lazyPut.bind(container);
    container.clearForTests();
    const spy = vi.spyOn(container, 'lazyPut').mockImplementation((key, factory, options) => {
      registered.push((key as { name: string }).name);
      // This runs inside the mock, so a global registration without fenix throws out of init and
      // fails the test at once.
      expect(options?.fenix).toBe(true);
      lazyPut(key, factory, options);
    });
    GlobalBindings.init();
    expect(registered).toEqual(
      expect.arrayContaining(['MeterRepositoryImpl', 'PaymentRepositoryImpl', 'HistoryRepositoryImpl']),
    );
    // Each recorded name becomes its index in the expected global list; a name that is not in that
    // list gives -1, which the next line refuses.
    const positions = registered.map((name) => globalRegistrations.indexOf(name));
    expect(positions).not.toContain(-1);
    // Gaps are fine but a step backwards is not: [0, 3, 5] equals its sorted copy, [0, 5, 3] does
    // not. The copy matters because sort works in place and would otherwise compare the array with
    // itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    spy.mockRestore();
    // Clearing the container also dropped the use cases, so the binding runs again before one is
    // looked up.
    new MeterBinding().dependencies();
    const list = container.find(GetMeterListUseCase) as unknown as { repository: { dataSource: unknown } };
    expect(list.repository).toBe(container.find(MeterRepositoryImpl));
    expect(list.repository.dataSource).toBe(container.find(DataSourceImpl));
  });

  it('on one route the first registration wins: after the meter binding the check is made again on demand', () => {
    // Both bindings register CheckCaUseCase under the same owner, the meter one with fenix and the
    // payment one without. Which of them the container kept shows only after the owner is removed.
    container.withOwner(1, () => {
      new MeterBinding().dependencies();
      new PaymentBinding().dependencies();
    });
    const first = container.find(CheckCaUseCase);
    container.removeOwnedBy(1);
    expect(container.isRegistered(CheckCaUseCase)).toBe(true);
    // The instance went with its owner while the fenix registration stayed, so this find builds a
    // new one.
    expect(container.find(CheckCaUseCase)).not.toBe(first);
  });

  it("the splash's transaction lookup goes with its route and loads the payment requests on its first call", async () => {
    // The global registrations are made outside withOwner, so that they do not belong to route 7
    // and outlive its removal.
    GlobalBindings.init();
    container.withOwner(7, () => new SplashBinding().dependencies());
    // The spy sits on the prototype because the repository instance is made later; the lookup
    // reaches it whichever instance it gets, and the 404 has to come back unchanged.
    const lookup = vi
      .spyOn(PaymentRepositoryImpl.prototype, 'getPaymentTransaction')
      .mockResolvedValue(new ResponseModel<never>({ statusCode: 404, data: false }));
    expect((await container.find(GetPaymentTransactionUseCase).call('ORD1')).statusCode).toBe(404);
    expect(lookup).toHaveBeenCalledWith('ORD1');
    container.removeOwnedBy(7);
    // Unlike the check in the test above, this registration disappears together with its owner.
    expect(container.isRegistered(GetPaymentTransactionUseCase)).toBe(false);
  });
});
