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

function config(entries: HistoryModel[], unit: UnitType): ChartConfiguration<'bar'> {
  const maxY = barMaxY(entries, unit);
  const lang = ShareData.getLang();
  return {
    type: 'bar',
    data: {
      labels: entries.map((e, i) =>
        i % 2 === 0 ? (ParseString.parseBeString(e.billPeriod, 'MM/yy') ?? '') : '',
      ),
      datasets: [
        {
          data: entries.map((e) => barValue(e, unit, maxY)),
          barThickness: barWidth(entries.length),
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
          callbacks: { title: () => '', label: (item) => barTooltip(entries[item.dataIndex], unit) },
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
          max: maxY,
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

// What was drawn, for whoever checks the chart: the bars' widths and values and the axis top.
const drawnBars = {
  id: 'drawnBars',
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

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const next = config(entries, unitType);
    if (chart.current) {
      chart.current.data = next.data;
      chart.current.options = next.options!;
      chart.current.update();
    } else {
      chart.current = new Chart(el, next);
    }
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
