/*
 * Registers what signing out needs, as builders that run when an object is first looked up. The
 * sign-out controller is put together from the sign-out use case and a use case that empties the
 * meter cache, and the main controller is registered beside it.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { SignOutUseCase } from '../../../domain/usecases/authen/SignOutUseCase';
import { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MainController } from '../main/MainController';
import { newMainController } from '../main/MainControllerFactory';
import { SignOutController } from './SignOutController';

/** The sign-out, reachable while the main page is on the stack. */
export class SignOutBinding implements Binding {
  dependencies(): void {
    GlobalBindings.arriveAt('meterCache', MeterSqliteRepositoryImpl);
    container.lazyPut(SignOutUseCase, () => new SignOutUseCase(container.find(AuthenRepositoryImpl)));
    // The registration test sits inside the builder, so it is made when the controller is needed
    // and not when this binding runs; a use case registered in between is found.
    container.lazyPut(
      SignOutController,
      () =>
        new SignOutController(
          container.find(SignOutUseCase),
          // The cache use case of whichever binding has it, else one over the cache repository.
          container.isRegistered(DeleteMeterAllSqliteUseCase)
            ? container.find(DeleteMeterAllSqliteUseCase)
            : new DeleteMeterAllSqliteUseCase(container.find(MeterSqliteRepositoryImpl)),
        ),
      { fenix: true },
    );
    // With fenix the container keeps the factory after a reset, so a later find can build a fresh
    // main controller.
    container.lazyPut(MainController, newMainController, { fenix: true });
  }
}
