import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from './CrashReporter';

function frames(stack: string | undefined): StackFrame[] {
  const out: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line.trim());
    if (m) out.push({ functionName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return out;
}

/** Firebase Crashlytics. JavaScript errors arrive as non-fatal reports; whether they were fatal travels as a key. */
export class CrashReporterCapacitor implements CrashReporter {
  async recordError(error: unknown, report: CrashReport = {}): Promise<void> {
    const err = error instanceof Error ? error : new Error(String(error));
    try {
      await FirebaseCrashlytics.recordException({
        message: `${err.name}: ${err.message}`,
        stacktrace: frames(err.stack),
        keysAndValues: [
          { key: 'fatal', value: report.fatal ?? false, type: 'boolean' },
          ...(report.reason ? [{ key: 'reason', value: report.reason, type: 'string' as const }] : []),
        ],
      });
    } catch {
      // A report that cannot be sent must not become a crash of its own.
    }
  }
}
