/** The three stages of a report, shown by the confirmation pages and the failure detail. */
export const failureSteps = [
  'system.reportStatus.received',
  'system.reportStatus.working',
  'system.reportStatus.finished',
] as const;

/** A coordinate as its shortest decimal text with at least one decimal ("0.0" when absent). */
export function decimalText(value: number | undefined): string {
  const n = value ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
