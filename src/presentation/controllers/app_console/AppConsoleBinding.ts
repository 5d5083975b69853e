import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { GetServiceVersionUseCase } from '../../../domain/usecases/app_config/GetServiceVersionUseCase';
import { AboutController } from '../about/AboutController';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { AppConsoleController } from './AppConsoleController';
import { AppLogController } from './AppLogController';
import { ServiceVersionController } from './ServiceVersionController';
import { SetupBaseUrlController } from './SetupBaseUrlController';
import { SetupHttpHeaderController } from './SetupHttpHeaderController';
import { TokenInfoController } from './TokenInfoController';

/** The developer console's pages; each controller is made again when its page opens anew. */
export class AppConsoleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      GetServiceVersionUseCase,
      () => new GetServiceVersionUseCase(container.find(AppConfigRepositoryImpl)),
    );
    const fenix = { fenix: true };
    // The about page's counter reset is handed in by the more menu once it registers its controller.
    container.lazyPut(
      AppConsoleController,
      // The about page's counter, when its controller is there.
      () =>
        new AppConsoleController(
          () => container.isMade(AboutController) && container.find(AboutController).clear(),
        ),
      fenix,
    );
    container.lazyPut(SetupBaseUrlController, () => new SetupBaseUrlController(), fenix);
    container.lazyPut(AppLogController, () => new AppLogController(), fenix);
    container.lazyPut(TokenInfoController, () => new TokenInfoController(), fenix);
    container.lazyPut(SetupHttpHeaderController, () => new SetupHttpHeaderController(), fenix);
    container.lazyPut(
      ServiceVersionController,
      () => new ServiceVersionController(container.find(GetServiceVersionUseCase)),
      fenix,
    );
  }
}
