/**
 * The top of a usage chart's axis: the largest value rounded up to a half step of its order of magnitude (1234.5 →
 * 1500, 87 → 90, 100 → 100, 0.4 → 0.5); 1 when nothing is above 0.
 */
export function roundUpNice(largest: number): number {
  if (!(largest > 0)) return 1;
  const digits = String(Math.trunc(largest)).length;
  const step = 10 ** (digits - 1) * 0.5;
  return Math.ceil(largest / step) * step;
}
