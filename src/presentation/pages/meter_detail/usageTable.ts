import { Add } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import type { UnitType } from './historyCharts';

const RED = '#E4002B';
const GREEN = '#00A651';

/** The difference of an entry against the month before it in the list; 0 when that month is not there. */
export function monthDifference(entry: HistoryModel, list: readonly HistoryModel[], unit: UnitType): number {
  if (!entry.billPeriod) return 0;
  const previous = Add.addMonths(entry.billPeriod, -1);
  if (!previous) return 0;
  const before = list.find((e) => e.billPeriod && e.billPeriod.valueOf() === previous.valueOf());
  if (!before) return 0;
  return unit === 1 ? entry.total - before.total : entry.kwh - before.kwh;
}

/** "-" for none, "+…" in red for more, "-…" in green for less. */
export function differenceCell(diff: number): { text: string; color?: string } {
  if (!diff || Number.isNaN(diff)) return { text: '-' };
  return diff > 0
    ? { text: `+${formatSeparators(diff)}`, color: RED }
    : { text: formatSeparators(diff), color: GREEN };
}

/** Nine characters get "00" in front; other numbers are shown as they are. */
export function invoiceNumber(no: string | undefined): string {
  if (no == null) return '';
  return no.length === 9 ? `00${no}` : no;
}
