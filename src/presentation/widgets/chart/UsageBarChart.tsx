/*
 * Draws usage bars on a canvas with Chart.js, which is imported at run time while only its type is
 * imported here. One effect creates the chart after mounting and destroys it on unmounting; a
 * second one pushes later prop changes into the existing chart. Both build their settings with
 * configOf, and a ref carries the newest props across the wait for the library.
 */
import { useEffect, useRef } from 'react';
import type { Chart as ChartType } from 'chart.js';

export interface UsageBar {
  label: string;
  value: number;
  tooltip: string;
}

export interface UsageBarChartProps {
  bars: readonly UsageBar[];
  /**
   * Upper end of the value axis; taller bars are cut off at this value.
   */
  max: number;
  /** prints an axis value */
  tick: (value: number) => string;
  height: number;
  /** the axis label of 0 is left out (the empty frame) */
  hideZero?: boolean;
  labelWidth?: number;
}

/**
 * Bars of a usage chart over the lazily loaded chart library: rounded tops, a red-to-amber gradient, dashed
 * horizontal grid, touch tooltip, 150 ms linear animation.
 */
export function UsageBarChart({ bars, max, tick, height, hideZero, labelWidth = 45 }: UsageBarChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const chart = useRef<ChartType | null>(null);
  // Rewritten on every render, so when the import finishes the chart is built from the current
  // props and not from those of the first render.
  const latest = useRef({ bars, max, tick, hideZero, labelWidth });
  latest.current = { bars, max, tick, hideZero, labelWidth };

  useEffect(() => {
    // Set on cleanup, so an import that finishes after unmounting does not create a chart that
    // nobody would destroy.
    let gone = false;
    void import('./chartLibrary').then(({ Chart }) => {
      if (gone || !canvas.current) return;
      chart.current = new Chart(canvas.current, configOf(latest.current));
    });
    return () => {
      gone = true;
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    // Before the library has arrived there is nothing to update; the creation step picks up the
    // newest props by itself.
    if (!c) return;
    // The options are replaced along with the data because the tooltip and tick callbacks close
    // over bars and tick; the old ones would go on printing old texts.
    const next = configOf({ bars, max, tick, hideZero, labelWidth });
    c.data = next.data;
    c.options = next.options!;
    c.update();
  }, [bars, max, tick, hideZero, labelWidth]);

  return (
    <div className="usage-bar-chart" style={{ height, position: 'relative' }}>
      <canvas ref={canvas} aria-hidden="true" />
    </div>
  );
}

/**
 * Bar heights are clamped to 0 and max: with a max of 100, a value of 130 is drawn as 100 and -5
 * as 0. The tooltip text still comes from the bar unchanged.
 */
function configOf({ bars, max, tick, hideZero, labelWidth }: Omit<UsageBarChartProps, 'height'>) {
  return {
    type: 'bar' as const,
    data: {
      labels: bars.map((b) => b.label),
      datasets: [
        {
          data: bars.map((b) => Math.min(Math.max(b.value, 0), max)),
          barThickness: 30,
          borderRadius: { topLeft: 9, topRight: 9, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: false as const,
          backgroundColor: (ctx: { chart: ChartType }) => {
            const area = ctx.chart.chartArea;
            // Chart.js can ask for the colour before its first layout, when there is no chart area
            // yet; a plain colour stands in until then.
            if (!area) return '#FE660C';
            // The gradient spans the whole chart area, not the single bar. In an area 200 high, a
            // bar of 50 shows only the lowest quarter, so just tall bars reach the red.
            const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
            g.addColorStop(0, '#EB5757');
            g.addColorStop(0.5, '#FE660C');
            g.addColorStop(1, '#FFBF3F');
            return g;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' as const },
      events: ['click', 'touchstart', 'touchmove', 'mousemove'] as (
        'click' | 'touchstart' | 'touchmove' | 'mousemove'
      )[],
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          titleFont: { size: 0 },
          bodyColor: '#FFFFFF',
          bodyFont: { size: 16 },
          bodyAlign: 'center' as const,
          callbacks: {
            title: () => '',
            label: (item: { dataIndex: number }) => bars[item.dataIndex]?.tooltip ?? '',
          },
        },
      },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { padding: 2, color: '#000000' },
        },
        y: {
          min: 0,
          max,
          // Fixes the width of the value axis after Chart.js has measured it, so the plot does not
          // shift with the length of the labels.
          afterFit: (axis: { width: number }) => {
            axis.width = labelWidth ?? 45;
          },
          grid: { color: '#D9D9D9', lineWidth: 1 },
          border: { display: false, dash: [1, 3] },
          ticks: {
            padding: 8,
            color: '#000000',
            // With hideZero set, 0 prints as an empty label while every other value still goes
            // through tick.
            callback: (v: string | number) => (hideZero && Number(v) === 0 ? '' : tick(Number(v))),
          },
        },
      },
    },
  };
}
