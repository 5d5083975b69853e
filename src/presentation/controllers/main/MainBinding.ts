import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import { MemberUpdateActivityUseCase } from '../../../domain/usecases/member/MemberUpdateActivityUseCase';
import { PDPARepositoryImpl } from '../../../data/repositories/PDPARepositoryImpl';
import { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MaintainForMainController } from '../maintain/MaintainForMainController';
import { MainController } from './MainController';
import { newMainController } from './MainControllerFactory';

/** The main page's own objects; its controller is made at once. */
export class MainBinding implements Binding {
  dependencies(): void {
    const member = () => container.find(MemberRepositoryImpl);
    container.lazyPut(GetMemberProfileImageUseCase, () => new GetMemberProfileImageUseCase(member()), {
      fenix: true,
    });
    container.lazyPut(MemberUpdateActivityUseCase, () => new MemberUpdateActivityUseCase(member()), {
      fenix: true,
    });
    container.lazyPut(
      GetPDPAConsentUseCase,
      () => new GetPDPAConsentUseCase(container.find(PDPARepositoryImpl)),
      { fenix: true },
    );
    container.lazyPut(
      GetMaintainStatusesUseCase,
      () => new GetMaintainStatusesUseCase(container.find(MaintainRepositoryImpl)),
      { fenix: true },
    );
    // A controller put in place by the sign-in is kept (and adopted); otherwise a new one starts now.
    if (container.isMade(MainController)) container.put(MainController, container.find(MainController));
    else container.put(MainController, newMainController(), { factory: newMainController });
    container.lazyPut(MaintainForMainController, () => new MaintainForMainController(), { fenix: true });
  }
}
