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

/**
 * One line overflows sideways; several lines overflow downwards by a line more than they have room for. Glyphs of
 * some fonts (Thai marks, Kanit's tall letters) poke out of their line box by a few pixels: less than half a line
 * still fits.
 */
function overflows({ el, multi, lineHeight }: FitJob): boolean {
  if (!multi) return el.scrollWidth > el.clientWidth + 0.5;
  const line = (parseFloat(el.style.fontSize) || 0) * lineHeight;
  return el.scrollHeight > el.clientHeight + Math.max(1, line / 2);
}

interface FitJob {
  el: HTMLElement;
  max: number;
  min: number;
  multi: boolean;
  /** line height as a multiple of the font size */
  lineHeight: number;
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

/** The search halves the range between the smallest and the largest size until it is this narrow (px). */
const PRECISION = 0.25;
const MAX_STEPS = 10;

/** Where the halving search from `max` down to `min` ends when each step's answer ("it fits") is given. */
function halve(min: number, max: number, answer: (step: number) => boolean): { lo: number; hi: number } {
  let lo = min;
  let hi = max;
  for (let i = 0; i < MAX_STEPS && hi - lo > PRECISION; i++) {
    const mid = (lo + hi) / 2;
    if (answer(i)) lo = mid;
    else hi = mid;
  }
  return { lo, hi };
}

interface Fit extends FitJob {
  lo: number;
  hi: number;
  /** each search step's answer */
  answers: boolean[];
  kind: string;
}

// The answers of the last search for texts of one kind (sizes, lines, width). Texts of a list are much alike: the
// next one is tried at that end first, which takes two layouts instead of a step each.
const lastAnswers = new Map<string, boolean[]>();
const KINDS_KEPT = 100;

/**
 * Fits every waiting text together, step by step: each step writes all their sizes, then reads all their overflows,
 * so a list of many lays the page out once a step instead of once per text and step.
 */
function flushFits(): void {
  flushQueued = false;
  const jobs = [...waiting.values()].filter((j) => j.el.isConnected);
  waiting.clear();
  for (const j of jobs) setSize(j.el, j.max);
  const shrinking: Fit[] = jobs
    .filter((j) => overflows(j))
    .map((j) => ({
      ...j,
      lo: j.min,
      hi: j.max,
      answers: [],
      kind: `${j.min}|${j.max}|${j.multi}|${j.el.clientWidth}`,
    }));

  // A guessed end holds when the size above it overflows and its own size fits (the largest size is known to
  // overflow, and the search ends at the smallest when nothing above fits): the search would end there too, as a
  // text that overflows at one size overflows at every larger one.
  const guesses = new Map<Fit, { lo: number; hi: number }>();
  for (const f of shrinking) {
    const answers = lastAnswers.get(f.kind);
    if (answers)
      guesses.set(
        f,
        halve(f.min, f.max, (i) => answers[i] ?? false),
      );
  }
  const above = [...guesses].filter(([f, g]) => g.hi !== f.max);
  for (const [f, g] of above) setSize(f.el, g.hi);
  for (const [f] of above) if (!overflows(f)) guesses.delete(f);
  const at = [...guesses].filter(([f, g]) => g.lo !== f.min);
  for (const [f, g] of at) setSize(f.el, g.lo);
  for (const [f] of at) if (overflows(f)) guesses.delete(f);
  for (const [f, g] of guesses) f.lo = g.lo;

  const searching = shrinking.filter((f) => !guesses.has(f));
  for (let i = 0; i < MAX_STEPS; i++) {
    const open = searching.filter((j) => j.hi - j.lo > PRECISION);
    if (open.length === 0) break;
    for (const j of open) setSize(j.el, (j.lo + j.hi) / 2);
    for (const j of open) {
      const mid = (j.lo + j.hi) / 2;
      const fitsThere = !overflows(j);
      j.answers.push(fitsThere);
      if (fitsThere) j.lo = mid;
      else j.hi = mid;
    }
  }
  for (const f of searching) {
    if (lastAnswers.size >= KINDS_KEPT && !lastAnswers.has(f.kind)) lastAnswers.clear();
    lastAnswers.set(f.kind, f.answers);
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
    const job: FitJob = { el, max: maxSize, min: minSize, multi: maxLines > 1, lineHeight };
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
