/** What an animated scroll needs of a scrolling element. */
export interface ScrollTarget {
  scrollTop: number;
}

/** The ease-in-out curve: slow at both ends, t and the result in 0..1. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

type FrameFn = (fn: (now: number) => void) => void;

const nextFrame: FrameFn = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(() => fn(Date.now()), 16);
};

const running = new WeakMap<ScrollTarget, { cancelled: boolean }>();

/**
 * Scrolls `target` to `offset` over `durationMs` with an ease-in-out curve; resolves when it gets there. A new
 * animated scroll of the same target takes over from one still running (which then resolves where it stopped).
 */
export function animateScrollTo(
  target: ScrollTarget,
  offset: number,
  durationMs: number,
  frame: FrameFn = nextFrame,
  clock: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
): Promise<void> {
  const previous = running.get(target);
  if (previous) previous.cancelled = true;
  const run = { cancelled: false };
  running.set(target, run);
  const from = target.scrollTop;
  const start = clock();
  return new Promise((resolve) => {
    const step = () => {
      if (run.cancelled) return resolve();
      const t = durationMs <= 0 ? 1 : (clock() - start) / durationMs;
      target.scrollTop = from + (offset - from) * easeInOut(t);
      if (t >= 1) {
        target.scrollTop = offset;
        if (running.get(target) === run) running.delete(target);
        return resolve();
      }
      frame(step);
    };
    step();
  });
}
