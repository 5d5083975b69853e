import type { Binding } from '../../../framework/Binding';

/** The home usage chart's state. */
export class HistoryBinding implements Binding {
  dependencies(): void {}
}
