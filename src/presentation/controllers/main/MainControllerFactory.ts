import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import { MemberUpdateActivityUseCase } from '../../../domain/usecases/member/MemberUpdateActivityUseCase';
import { container, type Key } from '../../../framework/Container';
import { MainController } from './MainController';

/** The registered use case, or one made over its repository when no binding on the stack registers it. */
function found<T, R>(key: Key<T>, repo: Key<R>, make: (repo: R) => T): T {
  return container.isRegistered(key) ? container.find(key) : make(container.find(repo));
}

/**
 * The one way to make a main controller: the bindings, the sign-in and the sign-out all use it, with the use cases
 * found in the container. The caller puts it in place and runs its start.
 */
export function newMainController(): MainController {
  return new MainController(
    found(GetAppConfigsUseCase, AppConfigRepositoryImpl, (r) => new GetAppConfigsUseCase(r)),
    found(GetMemberProfileImageUseCase, MemberRepositoryImpl, (r) => new GetMemberProfileImageUseCase(r)),
    found(MemberUpdateActivityUseCase, MemberRepositoryImpl, (r) => new MemberUpdateActivityUseCase(r)),
  );
}
