import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  /** font size in px that the text starts from */
  maxSize: number;
  /** the text never shrinks below this */
  minSize: number;
  maxLines?: number;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** One line overflows sideways; several lines overflow downwards (Thai marks may poke out of the line box a little). */
function overflows(el: HTMLElement, multiLine: boolean): boolean {
  return multiLine ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 0.5;
}

interface FitJob {
  el: HTMLElement;
  max: number;
  min: number;
  multi: boolean;
}

const setSize = (el: HTMLElement, px: number) => {
  const size = `${px}px`;
  if (el.style.fontSize !== size) el.style.fontSize = size;
};

const waiting = new Map<HTMLElement, FitJob>();
let flushQueued = false;

function requestFit(job: FitJob): void {
  waiting.set(job.el, job);
  if (flushQueued) return;
  flushQueued = true;
  // After the commit that made them, before its frame: every text of that commit in one go.
  queueMicrotask(flushFits);
}

/**
 * Fits every waiting text together, step by step: each step writes all their sizes, then reads all their overflows,
 * so a list of many lays the page out once a step instead of once per text and step.
 */
function flushFits(): void {
  flushQueued = false;
  const jobs = [...waiting.values()].filter((j) => j.el.isConnected);
  waiting.clear();
  for (const j of jobs) setSize(j.el, j.max);
  const shrinking = jobs.filter((j) => overflows(j.el, j.multi)).map((j) => ({ ...j, lo: j.min, hi: j.max }));
  for (let i = 0; i < 10; i++) {
    const open = shrinking.filter((j) => j.hi - j.lo > 0.25);
    if (open.length === 0) break;
    for (const j of open) setSize(j.el, (j.lo + j.hi) / 2);
    for (const j of open) {
      const mid = (j.lo + j.hi) / 2;
      if (overflows(j.el, j.multi)) j.hi = mid;
      else j.lo = mid;
    }
  }
  for (const j of shrinking) setSize(j.el, j.lo);
}

// One observer for all the texts' boxes, so that a resize fits them together too. The first report of a box is its
// size when first seen, already fitted.
const byBox = new Map<Element, Set<FitJob>>();
const boxSizes = new WeakMap<Element, string>();
let boxes: ResizeObserver | undefined;

function watchBox(box: Element, job: FitJob): () => void {
  boxes ??= new ResizeObserver((entries) => {
    let changed = false;
    for (const e of entries) {
      const size = `${e.contentRect.width}x${e.contentRect.height}`;
      const seen = boxSizes.get(e.target);
      boxSizes.set(e.target, size);
      if (seen === undefined || seen === size) continue;
      for (const j of byBox.get(e.target) ?? []) waiting.set(j.el, j);
      changed = true;
    }
    if (changed) flushFits();
  });
  let jobs = byBox.get(box);
  if (!jobs) {
    jobs = new Set();
    byBox.set(box, jobs);
    boxes.observe(box);
  }
  jobs.add(job);
  return () => {
    jobs.delete(job);
    if (jobs.size > 0) return;
    byBox.delete(box);
    boxes?.unobserve(box);
  };
}

/** Text that shrinks its font, down to `minSize`, until it fits its box in `maxLines` lines. */
export function FitText({
  children,
  maxSize,
  minSize,
  maxLines = 1,
  lineHeight = 1.4,
  className,
  style,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const job: FitJob = { el, max: maxSize, min: minSize, multi: maxLines > 1 };
    requestFit(job);
    if (typeof ResizeObserver === 'undefined') return;
    const unwatch = watchBox(el.parentElement ?? el, job);
    return () => {
      waiting.delete(el);
      unwatch();
    };
  }, [maxSize, minSize, maxLines, lineHeight, children]);
  const multi = maxLines > 1;
  return (
    <span
      ref={ref}
      className={className}
      data-min-size={minSize}
      style={{
        display: multi ? '-webkit-box' : 'block',
        WebkitBoxOrient: multi ? 'vertical' : undefined,
        WebkitLineClamp: multi ? maxLines : undefined,
        whiteSpace: multi ? 'normal' : 'nowrap',
        overflow: 'hidden',
        textOverflow: multi ? undefined : 'ellipsis',
        lineHeight,
        maxHeight: multi ? `${maxLines * lineHeight}em` : undefined,
        fontSize: `${maxSize}px`,
        ...style,
      }}
    >
      {children}
    </span>
  );
}
