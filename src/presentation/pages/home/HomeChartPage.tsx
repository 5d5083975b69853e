/*
 * Turns the usage history of the selected home card into a bar chart, with a table of the same
 * figures below it. HistoryController supplies the list, the unit and the hidden and blocked
 * flags; homeChartBars derives the bars and the axis top from list and unit, and the radio buttons
 * send a new unit back to the controller. Hidden is tested before blocked, and blocked before the
 * data, so a blocked card shows its alias and a notice but no figures.
 */
import { useMemo } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ShareData } from '../../../core/services/ShareData';
import { StatusEnum } from '../../../core/type/StatusEnum';
import { roundUpNice } from '../../../core/util/chartAxis';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { HistoryController } from '../../controllers/history/HistoryController';
import { UsageBarChart, type UsageBar } from '../../widgets/chart/UsageBarChart';
import './homeMeter.css';

/**
 * Used for the filled chart, the empty chart and the frame around it, so the chart area does not
 * jump when data arrives.
 */
const CHART_HEIGHT = 260;

/** Axis values in the short compact form of the app's language ("1.5K", "1.5 พัน"). */
function compact(value: number): string {
  // A language other than "en" gets the Thai format.
  const locale = ShareData.getLang() === 'en' ? 'en' : 'th';
  return new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' }).format(value);
}

/** The bars of the last six months in the unit chosen, and the axis top. */
export function homeChartBars(
  list: readonly HistoryModel[],
  unit: StatusEnum,
): { bars: UsageBar[]; max: number } {
  // Takes the end of the list and keeps its order, so the newest month has to come last. A list of
  // fewer than six is used whole.
  const records = list.slice(-6);
  const kwhUnit = tr('history.unit');
  const baht = tr('history.baht');
  const bars = records.map((r) => {
    // Both amounts are formatted whatever the unit, because the tooltip gives the two, the chosen
    // one first. For 120 kWh and 500 baht it starts with 120 under kwh and with 500 under price.
    const kwh = `${formatSeparators(r.kwh)} ${kwhUnit}`;
    const total = `${formatSeparators(r.total)} ${baht}`;
    return {
      label: r.billPeriod ? (ParseString.parseBeString(r.billPeriod, 'MM/yy') ?? '') : '',
      value: unit === StatusEnum.kwh ? r.kwh : r.total,
      tooltip: unit === StatusEnum.kwh ? `${kwh} / ${total}` : `${total} / ${kwh}`,
    };
  });
  // The leading 0 covers an empty list, where Math.max without arguments would give -Infinity, and
  // keeps the top from falling below zero before it is rounded.
  return { bars, max: roundUpNice(Math.max(0, ...bars.map((b) => b.value))) };
}

const UnitRow = observer(function UnitRow({ controller }: { controller: HistoryController }) {
  // A plain function called while rendering, not a component, so its read of controller.unit
  // belongs to UnitRow, whose observer redraws both buttons when the unit changes.
  const radio = (unit: StatusEnum, label: string) => (
    <label className="home-chart-radio">
      <input
        type="radio"
        name="home-chart-unit"
        checked={controller.unit === unit}
        onChange={() => controller.changeEnum(unit)}
      />
      {tr(label)}
    </label>
  );
  return (
    <div className="home-chart-row">
      <span className="home-chart-alias">{controller.alias}</span>
      <span className="home-chart-units">
        {radio(StatusEnum.price, 'history.eBill')}
        {radio(StatusEnum.kwh, 'history.unit')}
      </span>
    </div>
  );
});

/** The usage of the selected home card: nothing, the blocked box, the bars, or an empty frame. */
export const HomeChartPage = observer(function HomeChartPage() {
  const controller = useFind(HistoryController);
  const { historyList, unit, isHidden, isBlock } = controller;
  // Has to stand before the early returns, because React needs the same hooks in every render. The
  // list is compared by reference, so new bars need a new list or another unit.
  const chart = useMemo(() => homeChartBars(historyList, unit), [historyList, unit]);
  if (isHidden) return null;
  const title = <div className="home-chart-title">{tr('history.title')}</div>;
  if (isBlock) {
    return (
      <section className="home-chart" data-testid="home-chart" data-state="blocked">
        {title}
        <div className="home-chart-row">
          <span className="home-chart-alias">{controller.alias}</span>
        </div>
        <div className="home-chart-blocked">
          <div>{tr('history.blockHistrory')}</div>
          <div>{tr('history.subBlock')}</div>
        </div>
      </section>
    );
  }
  // An empty list still draws the axes, with a top of 1 in place of the computed one, and lays the
  // notice over them at a third of the screen width.
  const empty = historyList.length === 0;
  return (
    <section
      className="home-chart"
      data-testid="home-chart"
      data-state={empty ? 'empty' : 'bars'}
      data-axis-max={empty ? 1 : chart.max}
    >
      {title}
      <UnitRow controller={controller} />
      {empty ? (
        <div className="home-chart-frame" style={{ height: CHART_HEIGHT }}>
          <UsageBarChart bars={[]} max={1} tick={compact} height={CHART_HEIGHT} hideZero labelWidth={40} />
          <div className="home-chart-empty" style={{ top: screenSize.width / 3 }}>
            {tr('history.err.emptyData')}
          </div>
        </div>
      ) : (
        <>
          <div className="home-chart-name">{tr('history.chartName')}</div>
          <UsageBarChart bars={chart.bars} max={chart.max} tick={compact} height={CHART_HEIGHT} />
          <table className="home-chart-data" aria-label={tr('history.chartName')}>
            <tbody>
              {chart.bars.map((b, i) => (
                <tr key={i}>
                  <th scope="row">{b.label}</th>
                  <td>{b.tooltip}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </section>
  );
});
