/*
 * Registers the factories behind the home tab, its caution banner and the maintenance lookup. Use
 * cases are built around repositories and controllers around use cases, each part being looked up
 * in the container while its factory runs. The repositories are not registered here, so they must
 * be in the container by the time a use case is first built, not when the binding runs.
 */
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { SignOutUseCase } from '../../../domain/usecases/authen/SignOutUseCase';
import { GetMaintainCautionUseCase } from '../../../domain/usecases/maintain/GetMaintainCautionUseCase';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { HomeController } from './HomeController';
import { HomeMaintainController } from './HomeMaintainController';

/** The home tab, its caution banner and the maintenance lookup. */
export class HomeBinding implements Binding {
  dependencies(): void {
    const fenix = { fenix: true };
    // A function rather than a value: the repository is looked up when one of the two maintenance
    // use cases is built, not while the binding runs.
    const maintain = () => container.find(MaintainRepositoryImpl);
    // The one registration here without the fenix option, so it need not behave like its
    // neighbours once its instance is deleted.
    container.lazyPut(SignOutUseCase, () => new SignOutUseCase(container.find(AuthenRepositoryImpl)));
    container.lazyPut(
      NotificationSubscribeUseCase,
      () => new NotificationSubscribeUseCase(container.find(AppConfigRepositoryImpl)),
      fenix,
    );
    container.lazyPut(
      GetMemberProfileUseCase,
      () => new GetMemberProfileUseCase(container.find(MemberRepositoryImpl)),
      fenix,
    );
    // MainBinding registers the same key with the same construction, so a changed constructor has
    // to be followed in both places.
    container.lazyPut(GetMaintainStatusesUseCase, () => new GetMaintainStatusesUseCase(maintain()), fenix);
    container.lazyPut(GetMaintainCautionUseCase, () => new GetMaintainCautionUseCase(maintain()), fenix);
    container.lazyPut(
      HomeController,
      () =>
        new HomeController(
          container.find(GetMemberProfileUseCase),
          container.find(NotificationSubscribeUseCase),
        ),
      fenix,
    );
    container.lazyPut(
      HomeMaintainController,
      () => new HomeMaintainController(container.find(GetMaintainCautionUseCase)),
      fenix,
    );
    container.lazyPut(
      MaintainSystemController,
      () => new MaintainSystemController(container.find(GetMaintainStatusesUseCase)),
      fenix,
    );
  }
}
