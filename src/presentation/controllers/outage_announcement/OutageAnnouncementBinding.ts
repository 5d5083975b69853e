/*
 * Registers factories for the four outage pages: the map, the message list, the meter list and the
 * web page. Looking up a controller runs its factory, which looks up the use case it needs, which
 * in turn looks up its repositories, so the order of the registrations does not matter but each
 * key has to be known by the time of the lookup. The repositories are arranged first, through
 * helpers shared with other features.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { FailureRepositoryImpl } from '../../../data/repositories/FailureRepositoryImpl';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import { MeterSqliteRepositoryImpl } from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { GetFailureCoordinatesUseCase } from '../../../domain/usecases/failure/GetFailureCoordinatesUseCase';
import { GetFailureMessageUseCase } from '../../../domain/usecases/failure/GetFailureMessageUseCase';
import { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import type { Binding } from '../../../framework/Binding';
import { container, type Key } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { registerMeterRepositories } from '../meter/featureRepositories';
import { OutageAnnouncementController } from './OutageAnnouncementController';
import { OutageAnnouncementListController } from './OutageAnnouncementListController';
import { OutageAnnouncementMeterController } from './OutageAnnouncementMeterController';
import { OutageWebviewController } from './OutageWebviewController';

/**
 * The outage map, its two lists and the outage web page. Each object is made at its first lookup, belongs to the
 * page it was made for and is made again for the next one: every opening of a list starts from page 1.
 */
export class OutageAnnouncementBinding implements Binding {
  dependencies(): void {
    GlobalBindings.arriveAt('failure', FailureRepositoryImpl);
    GlobalBindings.arriveAt('meterCache', MeterSqliteRepositoryImpl);
    registerMeterRepositories();
    const again = <T>(key: Key<T>, make: () => T) => container.lazyPut(key, make, { fenix: true });
    // A function and not a value, so the repository is looked up when a use case is built, not
    // while the registrations are still being made.
    const failures = () => container.find(FailureRepositoryImpl);
    again(
      GetMeterListUseCase,
      () =>
        new GetMeterListUseCase(
          container.find(MeterRepositoryImpl),
          container.find(MeterSqliteRepositoryImpl),
        ),
    );
    again(GetFailureCoordinatesUseCase, () => new GetFailureCoordinatesUseCase(failures()));
    again(GetFailureMessageUseCase, () => new GetFailureMessageUseCase(failures()));
    // The map controller's factory pulls this use case, so AppConfigRepositoryImpl has to be in
    // the container before the map is first opened.
    again(GetAppConfigsUseCase, () => new GetAppConfigsUseCase(container.find(AppConfigRepositoryImpl)));
    // The route's arguments are read when the factory runs. The first lookup therefore has to
    // happen while the map's own route is current, or the controller gets another page's "id".
    again(OutageAnnouncementController, () => {
      // Looked up with the map's controller, as the app's configuration was read before; not used further.
      container.find(GetAppConfigsUseCase);
      return new OutageAnnouncementController(
        navigator.arguments,
        container.find(GetFailureCoordinatesUseCase),
      );
    });
    again(
      OutageAnnouncementListController,
      () => new OutageAnnouncementListController(container.find(GetFailureMessageUseCase)),
    );
    again(
      OutageAnnouncementMeterController,
      () => new OutageAnnouncementMeterController(container.find(GetMeterListUseCase)),
    );
    // Reads the arguments at lookup time as well: "title" and "url" come from the route that is
    // current then.
    again(OutageWebviewController, () => new OutageWebviewController(navigator.arguments));
  }
}
