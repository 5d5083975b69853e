import { useEffect, useRef } from 'react';
import type { Chart as ChartType, ChartConfiguration } from 'chart.js';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import { tr } from '../../../framework/i18n';
import { Chart, compactNumber } from './chartSetup';
import { barMaxY, barValue, barWidth, type UnitType } from './historyCharts';

export interface BarChartProps {
  entries: HistoryModel[];
  unitType: UnitType;
}

/** The tooltip of a touched bar: the chosen unit first. */
export function barTooltip(entry: HistoryModel, unit: UnitType): string {
  const kwh = `${formatSeparators(entry.kwh)} ${tr('history.unit')}`;
  const baht = `${formatSeparators(entry.total)} ${tr('history.baht')}`;
  return unit === 2 ? `${kwh} / ${baht}` : `${baht} / ${kwh}`;
}

interface Shown {
  entries: HistoryModel[];
  unit: UnitType;
}

/** The parts that follow the months and the unit; the rest of the chart stays as it was made. */
function barData(entries: HistoryModel[], unit: UnitType) {
  const maxY = barMaxY(entries, unit);
  return {
    maxY,
    labels: entries.map((e, i) =>
      i % 2 === 0 ? (ParseString.parseBeString(e.billPeriod, 'MM/yy') ?? '') : '',
    ),
    values: entries.map((e) => barValue(e, unit, maxY)),
    thickness: barWidth(entries.length),
  };
}

/** `shown` is read by the tooltip when a bar is touched, so it always speaks of what is drawn. */
function config(shown: { current: Shown }): ChartConfiguration<'bar'> {
  const { entries, unit } = shown.current;
  const d = barData(entries, unit);
  const lang = ShareData.getLang();
  return {
    type: 'bar',
    data: {
      labels: d.labels,
      datasets: [
        {
          data: d.values,
          barThickness: d.thickness,
          borderRadius: { topLeft: 6, topRight: 6 },
          borderSkipped: 'bottom',
          backgroundColor: (ctx) => {
            const area = ctx.chart.chartArea;
            if (!area) return '#FE5000';
            const g = ctx.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
            g.addColorStop(0, '#E4002B');
            g.addColorStop(0.5, '#FE5000');
            g.addColorStop(1, '#FFBF3F');
            return g;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150 },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          bodyColor: '#fff',
          bodyAlign: 'center',
          callbacks: {
            title: () => '',
            label: (item) => barTooltip(shown.current.entries[item.dataIndex], shown.current.unit),
          },
        },
      },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { autoSkip: false, maxRotation: 0 },
          afterFit: (scale) => void (scale.height = 36),
        },
        y: {
          min: 0,
          max: d.maxY,
          border: { display: false, dash: [4, 4] },
          grid: { color: '#E0E0E0' },
          ticks: { callback: (v) => compactNumber(Number(v), lang) },
          afterFit: (scale) => void (scale.width = 45),
        },
      },
    },
    plugins: [drawnBars],
  };
}

// What was drawn, for whoever checks the chart: the bars' widths and values and the axis top once a change has
// settled, and the values being drawn toward from the first frame of a change on.
const drawnBars = {
  id: 'drawnBars',
  afterDraw: (chart: ChartType) => {
    const values = (chart.data.datasets[0].data as number[]).join(',');
    if (chart.canvas.dataset.drawing !== values) chart.canvas.dataset.drawing = values;
  },
  afterRender: (chart: ChartType) => {
    const widths = chart
      .getDatasetMeta(0)
      .data.map((b) => Math.round((b as unknown as { width: number }).width));
    chart.canvas.dataset.barWidths = widths.join(',');
    chart.canvas.dataset.values = (chart.data.datasets[0].data as number[]).join(',');
    chart.canvas.dataset.maxY = String(chart.options.scales?.y?.max ?? '');
  },
};

/** Bars of the kept months, oldest first, 260 high, the caption under them. */
export function BarChartWidget({ entries, unitType }: BarChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartType<'bar'> | null>(null);
  const shown = useRef<Shown>({ entries, unit: unitType });

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    shown.current = { entries, unit: unitType };
    const current = chart.current;
    if (!current) {
      // The first bars stand at once; only later changes animate (an entrance animation would hold the first screen).
      const first = config(shown);
      first.options!.animation = false;
      chart.current = new Chart(el, first);
      chart.current.options.animation = { duration: 150 };
      return;
    }
    // New values into the chart that is there: replacing its options would make it resolve them all again.
    const d = barData(entries, unitType);
    const set = current.data.datasets[0];
    current.data.labels = d.labels;
    set.data = d.values;
    set.barThickness = d.thickness;
    current.options.scales!.y!.max = d.maxY;
    current.update();
  }, [entries, unitType]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div className="md-bar-chart" data-testid="bar-chart">
      <div style={{ position: 'relative', height: 260 }}>
        <canvas ref={canvas} data-testid="bar-canvas" />
      </div>
      <div className="md-chart-caption">{tr('history.chartName')}</div>
    </div>
  );
}
