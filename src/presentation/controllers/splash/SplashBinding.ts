import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';

/** What the first page needs. */
export class SplashBinding implements Binding {
  dependencies(): void {
    const repo = () => container.find(AppConfigRepositoryImpl);
    container.lazyPut(NotificationSubscribeUseCase, () => new NotificationSubscribeUseCase(repo()));
    container.lazyPut(GetAppConfigsUseCase, () => new GetAppConfigsUseCase(repo()), {
      fenix: true,
    });
  }
}
