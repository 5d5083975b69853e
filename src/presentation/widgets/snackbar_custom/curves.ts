/** The motion curves of the snack bar as CSS easing functions. */

/** Elastic out with period 0.4: overshoots, then settles. */
export function elasticOut(t: number, period = 0.4): number {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

function toLinear(fn: (t: number) => number, samples: number): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push((i === samples ? 1 : fn(t)).toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

export const elasticOutCss = toLinear(elasticOut, 60);
export const linearToEaseOutCss = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
