import type { CrashReport, CrashReporter } from './CrashReporter';

/** There is no crash service in the browser: say what would be reported. */
export class CrashReporterBrowser implements CrashReporter {
  async recordError(error: unknown, report: CrashReport = {}): Promise<void> {
    const err = error instanceof Error ? error : new Error(String(error));
    console.log(
      `[crash report${report.fatal ? ', fatal' : ''}${report.reason ? `, ${report.reason}` : ''}] ${err.name}: ${err.message}`,
      err.stack ?? '',
    );
  }
}
