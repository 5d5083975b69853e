import { container } from '../../../framework/Container';
import type { PaymentRepository } from '../../../domain/repositories/PaymentRepository';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { HistoryRepositoryImpl } from '../../../data/repositories/HistoryRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { PaymentRepositoryImpl } from '../../../data/repositories/PaymentRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';

/** The meter, payment and usage repositories join the global ones when the bindings that need them run. */
export function registerMeterRepositories(): void {
  GlobalBindings.arrive(MeterRepositoryImpl, PaymentRepositoryImpl, HistoryRepositoryImpl);
  GlobalBindings.arriveAt('meterCache', MeterSqliteRepositoryImpl);
}

/** The payment repository, registered first when nothing has needed it yet. */
export function paymentRepository(): PaymentRepository {
  registerMeterRepositories();
  return container.find(PaymentRepositoryImpl);
}
