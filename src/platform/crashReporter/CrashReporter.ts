/*
 * Defines how any thrown value is reported, with an optional fatal mark and origin label, and the
 * port that pairs the phone's reporter with the browser's.
 */
import { definePort } from '../port';
import { CrashReporterBrowser } from './CrashReporterBrowser';
import { CrashReporterCapacitor } from './CrashReporterCapacitor';

export interface CrashReport {
  fatal?: boolean;
  /** a short label of where it came from, as "verifyIdentity" */
  reason?: string;
}

export interface CrashReporter {
  recordError(error: unknown, report?: CrashReport): Promise<void>;
}

export const crashReporterPort = definePort<CrashReporter>(
  'CrashReporter',
  () => new CrashReporterCapacitor(),
  () => new CrashReporterBrowser(),
);
