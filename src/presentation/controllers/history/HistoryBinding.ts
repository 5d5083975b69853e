import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { MainSlots } from '../main/MainSlots';
import { HomeChartPage } from '../../pages/home/HomeChartPage';
import { HistoryController } from './HistoryController';

/** The home usage chart's state, and its section on the home tab. */
export class HistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HistoryController, () => new HistoryController(), { fenix: true });
    MainSlots.homeSections.chart = HomeChartPage;
  }
}
