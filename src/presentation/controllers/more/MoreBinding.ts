/*
 * Registers the factories behind the more menu and fills its main-page slot; a factory looks up
 * its dependencies only when it runs, so AppConfigRepositoryImpl must be in the container by the
 * time GetMoreMenuUseCase is first built.
 */
import { AppConfigRepositoryImpl } from '../../../data/repositories/AppConfigRepositoryImpl';
import { GetMoreMenuUseCase } from '../../../domain/usecases/app_config/GetMoreMenuUseCase';
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MainSlots } from '../main/MainSlots';
import { newReportingHistoryFailureController } from '../reporting_history/reportingHistoryFactory';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import MorePage from '../../pages/more/MorePage';
import { MoreController } from './MoreController';
import { SubMoreController } from './SubMoreController';

/** The more menu and its sub-menus; also the body of the main page's tab 4. */
export class MoreBinding implements Binding {
  dependencies(): void {
    const fenix = { fenix: true };
    container.lazyPut(
      GetMoreMenuUseCase,
      () => new GetMoreMenuUseCase(container.find(AppConfigRepositoryImpl)),
      fenix,
    );
    container.lazyPut(MoreController, () => new MoreController(container.find(GetMoreMenuUseCase)), fenix);
    container.lazyPut(SubMoreController, () => new SubMoreController(), fenix);
    // The only registration here without the fenix option, so the container's default applies to
    // this controller.
    container.lazyPut(ReportingHistoryFailureController, newReportingHistoryFailureController);
    // Writes to an array shared with the main page, so index 4 has to match the position of the
    // more tab there.
    MainSlots.tabPages[4] = MorePage;
  }
}
