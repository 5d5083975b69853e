/*
 * Draws up to three yearly lines with Chart.js and lays its own marker, dots and tooltip over them
 * as HTML. The latest props are kept in a ref that the chart's axis callback reads, so one chart
 * instance lives as long as the component and is only given new data. Pointer events turn a
 * position into a month index, and that index alone drives the overlay. The overlay is placed by
 * formulas rather than by asking the chart, so the fixed axis sizes and insets here must agree
 * with the helpers in historyCharts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Dayjs } from 'dayjs';
import type { Chart as ChartType, ChartConfiguration, ChartDataset } from 'chart.js';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import { tr } from '../../../framework/i18n';
import { Chart } from './chartSetup';
import {
  HIDE_AFTER_MS,
  STACKED_HEIGHT,
  STACKED_INSET_X,
  indexAtTouch,
  tooltipBox,
  valueOf,
  xForIndex,
  yForValue,
  yearOf,
  type Point,
} from './historyCharts';

export interface LineStyle {
  color: string;
  width: number;
}

/**
 * The arrays are read by one shared index: position i is the same month slot in the labels, the
 * spots and the histories. A series may be shorter than the labels; it then has no dot at the
 * later slots.
 */
export interface ChartStackedProps {
  labels: string[];
  spotsLatest: Point[];
  spotsPrevious: Point[];
  spotsOlder: Point[];
  historyLatest: HistoryModel[];
  historyPrevious: HistoryModel[];
  historyOlder: HistoryModel[];
  lineLatest: LineStyle;
  linePrevious: LineStyle;
  lineOlder: LineStyle;
  /**
   * Top of the value axis, and also the scale by which the overlay's dots are placed, so both must
   * get the same number.
   */
  maxY: number;
  numberFormat: (value: number) => string;
  showOlder: boolean;
  isUnit: boolean;
  /** a billing month as the labels print it */
  monthLabel: (date: Dayjs | undefined) => string;
}

/**
 * Only y is passed on; Chart.js places each value by its position in the array, so spots must
 * start at the first label and leave no gaps.
 */
function dataset(spots: Point[], style: LineStyle, name: string): ChartDataset<'line'> {
  return {
    label: name,
    data: spots.map((p) => p.y),
    borderColor: style.color,
    backgroundColor: style.color,
    borderWidth: style.width,
    pointRadius: 3,
    pointBackgroundColor: style.color,
    pointBorderWidth: 0,
    tension: 0,
  };
}

/**
 * A series without points gets no dataset, so positions are not fixed: 'latest' is at 0 when the
 * older line is hidden and at 1 when it is drawn. Later sets are not to be looked up by a constant
 * index.
 */
function datasets(p: ChartStackedProps): ChartDataset<'line'>[] {
  const sets: ChartDataset<'line'>[] = [];
  // Drawing order: older, latest, previous.
  if (p.showOlder && p.spotsOlder.length > 0) sets.push(dataset(p.spotsOlder, p.lineOlder, 'older'));
  if (p.spotsLatest.length > 0) sets.push(dataset(p.spotsLatest, p.lineLatest, 'latest'));
  if (p.spotsPrevious.length > 0) sets.push(dataset(p.spotsPrevious, p.linePrevious, 'previous'));
  return sets;
}

/** `drawn` is read by the axis labels, so they always follow the number format of the latest props. */
function config(drawn: { current: ChartStackedProps }): ChartConfiguration<'line'> {
  // A snapshot for the first data only; the tick callback below goes back to the ref at each call.
  const p = drawn.current;
  const sets = datasets(p);
  const grid = { color: 'rgba(217, 217, 217, 0.5)', lineWidth: 1 };
  return {
    type: 'line',
    data: { labels: p.labels, datasets: sets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // Touches are this view's own: the chart's events and tooltip are off.
      events: [],
      animation: { duration: 150, easing: 'linear' },
      layout: { padding: 0 },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          offset: false,
          grid,
          border: { display: true, color: '#D9D9D9' },
          ticks: { autoSkip: false, maxRotation: 0 },
          afterFit: (scale) => {
            // yForValue is given just the value and the axis top, not the chart's size, so this
            // height has to be fixed. Changing it alone would shift the dots off the lines.
            scale.height = 40;
            // No room kept for the end labels: the points then sit where the marker's formula puts them.
            scale.paddingLeft = 0;
            scale.paddingRight = 0;
          },
        },
        y: {
          min: 0,
          max: p.maxY,
          grid,
          border: { display: true, color: '#D9D9D9' },
          ticks: { callback: (v) => drawn.current.numberFormat(Number(v)) },
          // Fixed for the same reason: xForIndex knows only the index, the count and the outer
          // width, and has to take the room of this axis as given.
          afterFit: (scale) => void (scale.width = 35),
        },
      },
    },
    plugins: [frame],
  };
}

// The border on the top and right sides too.
const frame = {
  id: 'frame',
  afterDraw: (chart: ChartType) => {
    const { ctx, chartArea: a } = chart;
    // There is no plot area before the first layout, and so nothing to frame.
    if (!a) return;
    // Saved and restored so that the stroke settings do not carry over into what the chart draws
    // next.
    ctx.save();
    ctx.strokeStyle = '#D9D9D9';
    ctx.lineWidth = 1;
    ctx.strokeRect(a.left, a.top, a.right - a.left, a.bottom - a.top);
    ctx.restore();
  },
};

/**
 * Takes the centre of the point: x = 100 gives left = 93, which centres a dot 14 px across.
 */
function Dot({ color, x, y }: { color: string; x: number; y: number }) {
  return (
    <div
      className="md-stacked-dot"
      data-testid="stacked-dot"
      style={{ background: color, left: x - 7, top: y - 7 }}
    />
  );
}

/** Yearly usage as up to three lines over the same months; holding a finger shows that month's values. */
export function ChartStackedInternal(p: ChartStackedProps) {
  const box = useRef<HTMLDivElement>(null);
  const chartBox = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartType<'line'> | null>(null);
  // Also tells the phase of a touch: null while a finger is held or nothing is shown, set between
  // lifting the finger and hiding the overlay.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Stays 0 until the box is measured, and the overlay is not drawn before then.
  const [W, setW] = useState(0);

  // Measured in a layout effect so the width is known before the first paint. Without
  // ResizeObserver it is measured this once and does not follow later changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setW(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const drawn = useRef(p);
  // Before the chart's effect below and before any draw, which reads the number format from it.
  useLayoutEffect(() => {
    drawn.current = p;
  });
  // Only what is drawn redraws the chart: the width measured, a touch and its tooltip leave it as it is.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const current = chart.current;
    if (!current) {
      // The first lines stand at once (as the bars do); only later changes animate.
      const first = config(drawn);
      // Set aside and put back after construction, so the duration and easing are written in
      // config alone.
      const animation = first.options!.animation;
      first.options!.animation = false;
      chart.current = new Chart(el, first);
      chart.current.options.animation = animation;
      return;
    }
    // New values into the chart that is there: replacing its options would make it resolve them all again.
    const q = drawn.current;
    current.data.labels = q.labels;
    // Rebuilt whole, since the number of lines can change: showing the older year puts a set in
    // front of the others.
    current.data.datasets = datasets(q);
    current.options.scales!.y!.max = q.maxY;
    current.update();
  }, [
    p.labels,
    p.spotsLatest,
    p.spotsPrevious,
    p.spotsOlder,
    p.lineLatest,
    p.linePrevious,
    p.lineOlder,
    p.maxY,
    p.showOlder,
    p.numberFormat,
  ]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      // Cleared so that the chart effect builds a new chart if React runs the effects again on the
      // same instance, as StrictMode does in development.
      chart.current = null;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Drops a pending timer first, so that at most one is running and the delay counts from the last
  // release.
  const startHideTimer = () => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setSelectedIndex(null);
    }, HIDE_AFTER_MS);
  };
  const select = (e: ReactPointerEvent) => {
    const inner = chartBox.current;
    if (!inner) return;
    const r = inner.getBoundingClientRect();
    // An empty rectangle means the box is not laid out, and a position in it would mean nothing.
    if (r.width === 0 && r.height === 0) return;
    // The position is counted from the inner chart box, while W is the width of the outer box;
    // indexAtTouch gets this mix and has to allow for the inset.
    setSelectedIndex(indexAtTouch(e.clientX - r.left, p.labels.length, W));
  };

  const n = p.labels.length;
  const i = selectedIndex;
  let overlay = null;
  if (i !== null && W > 0) {
    const x = xForIndex(i, n, W);
    const tip = tooltipBox(x, W);
    // The order here is the order of the tooltip rows. A series too short for index i loses its
    // dot but keeps its row. The colour doubles as the React key, so the three colours must
    // differ.
    const series = [
      { spots: p.spotsLatest, records: p.historyLatest, color: p.lineLatest.color, shown: true },
      { spots: p.spotsPrevious, records: p.historyPrevious, color: p.linePrevious.color, shown: true },
      { spots: p.spotsOlder, records: p.historyOlder, color: p.lineOlder.color, shown: p.showOlder },
    ].filter((s) => s.shown);
    // The selection can outlive a change of labels; an index past the end then gives an empty
    // month.
    const label = p.labels[i] ?? '';
    const unitKey = p.isUnit ? 'history.unit' : 'history.baht';
    overlay = (
      <>
        <div className="md-stacked-marker" data-testid="stacked-marker" style={{ left: x - 1 }} />
        {series.map((s) =>
          i < s.spots.length ? (
            <Dot key={s.color} color={s.color} x={x} y={yForValue(s.spots[i].y, p.maxY)} />
          ) : null,
        )}
        <div
          className="md-stacked-tooltip"
          data-testid="stacked-tooltip"
          style={{ left: tip.left, width: tip.width, top: 30 }}
        >
          <div className="md-stacked-tooltip-month">{label}</div>
          <div>({tr(unitKey)})</div>
          <div className="md-stacked-tooltip-divider" />
          {series.map((s) => (
            <div className="md-stacked-tooltip-row" key={s.color} data-testid="stacked-tooltip-row">
              <span className="md-stacked-swatch" style={{ background: s.color }} />
              {yearOf(s.records, i, label, p.monthLabel)} :{' '}
              {valueOf(s.records[i], p.isUnit ? 2 : 1).toFixed(2)}
            </div>
          ))}
        </div>
      </>
    );
  }

  return (
    <div
      ref={box}
      className="md-stacked"
      data-testid="stacked-chart"
      data-lines={String(
        (p.showOlder && p.spotsOlder.length > 0 ? 1 : 0) +
          (p.spotsLatest.length > 0 ? 1 : 0) +
          (p.spotsPrevious.length > 0 ? 1 : 0),
      )}
      data-max-y={p.maxY}
      style={{ height: STACKED_HEIGHT }}
      onPointerDown={(e) => {
        // A new press during the hide delay keeps the overlay up and, by clearing the timer, lets
        // moves count again.
        cancelHide();
        // With the pointer captured, moves and the release still arrive here after the finger
        // slides off the box; without the release the overlay would never be timed out.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        select(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0 || e.pointerType === 'touch') {
          // Follows only a press that has already selected a month. After release the timer is
          // set, so moves are ignored; once it fires, the selection is null and they still are.
          if (hideTimer.current === null && selectedIndex !== null) select(e);
        }
      }}
      onPointerUp={startHideTimer}
      onPointerCancel={startHideTimer}
    >
      <div
        ref={chartBox}
        className="md-stacked-chart"
        style={{ left: STACKED_INSET_X, right: STACKED_INSET_X, top: 6, bottom: 6 }}
      >
        <canvas ref={canvas} />
      </div>
      <div className="md-stacked-title">{tr('history.chartName')}</div>
      {overlay}
    </div>
  );
}
