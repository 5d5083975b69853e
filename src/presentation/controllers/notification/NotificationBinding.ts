/*
 * Registers what the notification pages need as lazy factories: the repository, the use cases over
 * it or over the member repository, and the controllers over the use cases. Nothing is built while
 * the registrations run; a controller's factory looks up its use cases when the controller is
 * first asked for, and their factories then look up the repository. The list controller can also
 * be made where its use cases are not registered, as long as the notification repository can be
 * found.
 */
import { DataSourceImpl } from '../../../data/datasources/DataSourceImpl';
import { MemberRepositoryImpl } from '../../../data/repositories/MemberRepositoryImpl';
import { NotificationRepositoryImpl } from '../../../data/repositories/NotificationRepositoryImpl';
import { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import { GetNotificationDetailUseCase } from '../../../domain/usecases/notification/GetNotificationDetailUseCase';
import { GetNotificationSettingsUseCase } from '../../../domain/usecases/notification/GetNotificationSettingsUseCase';
import { GetNotificationTypeUseCase } from '../../../domain/usecases/notification/GetNotificationTypeUseCase';
import { GetNotificationUseCase } from '../../../domain/usecases/notification/GetNotificationUseCase';
import { UpdateNotificationAllReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationAllReadUseCase';
import { UpdateNotificationReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationReadUseCase';
import { UpdateNotificationSettingsUseCase } from '../../../domain/usecases/notification/UpdateNotificationSettingsUseCase';
import type { Binding } from '../../../framework/Binding';
import { container, type Key } from '../../../framework/Container';
import { NotificationController } from './NotificationController';
import { NotificationDetailController } from './NotificationDetailController';
import { NotificationSettingsController } from './NotificationSettingsController';
import { NotificationTypeController } from './NotificationTypeController';

/** The registered use case, or one over its repository when no binding on the stack has it. */
function found<T, R>(key: Key<T>, repo: Key<R>, make: (repo: R) => T): T {
  // The repository is looked up only on the fallback path. The use case made there is not put into
  // the container, so a later call that misses again makes another one.
  return container.isRegistered(key) ? container.find(key) : make(container.find(repo));
}

/**
 * A function and not a value, so that the lookup waits until a factory runs and gets the
 * repository registered at that moment.
 */
const notifications = () => container.find(NotificationRepositoryImpl);

/**
 * The notification repository, made on first use and again after removal like the global ones; registered with
 * the notification bindings so that its code stays out of the start-up script.
 */
export function registerNotificationRepository(): void {
  // The data source is looked up inside the factory, so it has to be registered by the first use
  // of the repository, not by this call.
  container.lazyPut(
    NotificationRepositoryImpl,
    () => new NotificationRepositoryImpl(container.find(DataSourceImpl)),
    {
      fenix: true,
    },
  );
}

/** The list controller, over the registered use cases; the main page's binding registers it the same way. */
export function newNotificationController(): NotificationController {
  // The binding below registers the first three of these use cases but not the count one, which is
  // therefore made over the repository unless another binding has put it.
  return new NotificationController(
    found(GetNotificationUseCase, NotificationRepositoryImpl, (r) => new GetNotificationUseCase(r)),
    found(
      UpdateNotificationAllReadUseCase,
      NotificationRepositoryImpl,
      (r) => new UpdateNotificationAllReadUseCase(r),
    ),
    found(
      UpdateNotificationReadUseCase,
      NotificationRepositoryImpl,
      (r) => new UpdateNotificationReadUseCase(r),
    ),
    found(GetNotificationCountUseCase, NotificationRepositoryImpl, (r) => new GetNotificationCountUseCase(r)),
  );
}

/** The notification pages' objects: the list, the detail and the settings. */
export class NotificationBinding implements Binding {
  dependencies(): void {
    registerNotificationRepository();
    // The settings belong to the member repository, which is not registered here; it must be in
    // the container by the time a settings use case is first made.
    const member = () => container.find(MemberRepositoryImpl);
    container.lazyPut(GetNotificationSettingsUseCase, () => new GetNotificationSettingsUseCase(member()));
    container.lazyPut(
      UpdateNotificationSettingsUseCase,
      () => new UpdateNotificationSettingsUseCase(member()),
    );
    container.lazyPut(GetNotificationUseCase, () => new GetNotificationUseCase(notifications()));
    container.lazyPut(
      UpdateNotificationAllReadUseCase,
      () => new UpdateNotificationAllReadUseCase(notifications()),
    );
    container.lazyPut(
      UpdateNotificationReadUseCase,
      () => new UpdateNotificationReadUseCase(notifications()),
    );
    container.lazyPut(GetNotificationTypeUseCase, () => new GetNotificationTypeUseCase(notifications()));
    container.lazyPut(GetNotificationDetailUseCase, () => new GetNotificationDetailUseCase(notifications()));
    // With "fenix" the factory can run again after the controller was removed. The use cases above
    // lack that option, and the fallback in newNotificationController covers those that are gone
    // by then.
    container.lazyPut(NotificationController, newNotificationController, { fenix: true });
    container.lazyPut(
      NotificationTypeController,
      () => new NotificationTypeController(container.find(GetNotificationTypeUseCase)),
      { fenix: true },
    );
    container.lazyPut(
      NotificationDetailController,
      () => new NotificationDetailController(container.find(GetNotificationDetailUseCase)),
      { fenix: true },
    );
    // Registered without "fenix", unlike the three controllers above, so a removed settings
    // controller needs this binding to run again.
    container.lazyPut(
      NotificationSettingsController,
      () =>
        new NotificationSettingsController(
          container.find(GetNotificationSettingsUseCase),
          container.find(UpdateNotificationSettingsUseCase),
        ),
    );
  }
}
