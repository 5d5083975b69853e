/*
 * Fills the container with what the main page needs: use cases for the member, consent,
 * maintenance, failures and notifications, and the controllers beside the main one. Most entries
 * are factories that look up their repository when they run. The main controller is the exception,
 * since it is put as a finished object while the binding runs. Whatever its construction looks up
 * must therefore be registered before that step, which makes the order of the statements matter.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import { MemberUpdateActivityUseCase } from '../../../domain/usecases/member/MemberUpdateActivityUseCase';
import { NotificationRepositoryImpl } from '../../../data/repositories/NotificationRepositoryImpl';
import { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import { GetNotificationUseCase } from '../../../domain/usecases/notification/GetNotificationUseCase';
import { PDPARepositoryImpl } from '../../../data/repositories/PDPARepositoryImpl';
import { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MaintainForMainController } from '../maintain/MaintainForMainController';
import { newReportingHistoryFailureController } from '../reporting_history/reportingHistoryFactory';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import {
  newNotificationController,
  registerNotificationRepository,
} from '../notification/NotificationBinding';
import { NotificationController } from '../notification/NotificationController';
import { MainController } from './MainController';
import { newMainController } from './MainControllerFactory';

/** The main page's own objects; its controller is made at once. */
export class MainBinding implements Binding {
  dependencies(): void {
    // Comes before the failure entries, because the factory of GetFailureListUseCase looks up
    // FailureRepositoryImpl.
    GlobalBindings.arriveAt('failure', FailureRepositoryImpl);
    // Shared by the two member use cases; the lookup waits until one of them is built.
    const member = () => container.find(MemberRepositoryImpl);
    // The main controller takes this use case and the activity one below as constructor arguments,
    // so both registrations have to stay above the point where it is made.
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
    // HomeBinding registers this key too, with the same construction, so keep the two in step.
    container.lazyPut(
      GetMaintainStatusesUseCase,
      () => new GetMaintainStatusesUseCase(container.find(MaintainRepositoryImpl)),
      { fenix: true },
    );
    container.lazyPut(
      GetFailureListUseCase,
      () => new GetFailureListUseCase(container.find(FailureRepositoryImpl)),
      { fenix: true },
    );
    // The only lazy entry here without the fenix option, so do not count on it being rebuilt after
    // a delete as the others are.
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController);
    // Has to precede any use of the notification use cases below, whose factories look up
    // NotificationRepositoryImpl.
    registerNotificationRepository();
    // A function for the same reason as the member lookup: the count and the list use case each
    // resolve the repository when built.
    const notifications = () => container.find(NotificationRepositoryImpl);
    container.lazyPut(GetNotificationCountUseCase, () => new GetNotificationCountUseCase(notifications()), {
      fenix: true,
    });
    container.lazyPut(GetNotificationUseCase, () => new GetNotificationUseCase(notifications()), {
      fenix: true,
    });
    // The factory comes from the notification binding, so the way this controller is built is kept
    // in one place.
    container.lazyPut(NotificationController, newNotificationController, { fenix: true });
    // A controller put in place by the sign-in is kept (and adopted); otherwise a new one starts now.
    if (container.isMade(MainController)) container.put(MainController, container.find(MainController));
    else container.put(MainController, newMainController(), { factory: newMainController });
    // Takes no constructor arguments, so unlike the use cases above it shows no dependency here.
    container.lazyPut(MaintainForMainController, () => new MaintainForMainController(), { fenix: true });
  }
}
