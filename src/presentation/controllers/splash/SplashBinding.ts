import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';

/** What the first page needs. */
export class SplashBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GetAppConfigsUseCase, () => new GetAppConfigsUseCase(container.find(AppConfigRepositoryImpl)), {
      fenix: true,
    });
  }
}
