/*
 * Registers in the container what the two water bill pages need: the lookup use case, the
 * maintenance lookup and a controller per page. Each factory finds its own dependency by class
 * when it runs, so a chain such as check controller, use case, repository is built on demand.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { WaterRepositoryImpl } from '../../../data/repositories/WaterRepositoryImpl';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { CheckWaterNoUseCase } from '../../../domain/usecases/water/CheckWaterNoUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { WaterBillCheckController } from './WaterBillCheckController';
import { WaterBillController } from './WaterBillController';

/** The number page and the check page; each controller lives with its page. */
export class WaterBillBinding implements Binding {
  dependencies(): void {
    GlobalBindings.arriveAt('water', WaterRepositoryImpl);
    container.lazyPut(
      CheckWaterNoUseCase,
      () => new CheckWaterNoUseCase(container.find(WaterRepositoryImpl)),
      {
        fenix: true,
      },
    );
    // Both page controllers go without `fenix`, unlike the use cases: opening the number page
    // again after going back gives a new controller, which reads the stored history afresh.
    container.lazyPut(WaterBillController, () => new WaterBillController());
    container.lazyPut(
      WaterBillCheckController,
      () => new WaterBillCheckController(container.find(CheckWaterNoUseCase)),
    );
    // The maintenance lookup the number page asks first; the main page registers it too, whichever came first stays.
    container.lazyPut(
      GetMaintainStatusesUseCase,
      () => new GetMaintainStatusesUseCase(container.find(MaintainRepositoryImpl)),
      { fenix: true },
    );
    // The number page's controller takes no constructor arguments; it finds this one in the
    // container while starting.
    container.lazyPut(
      MaintainSystemController,
      () => new MaintainSystemController(container.find(GetMaintainStatusesUseCase)),
      { fenix: true },
    );
  }
}
