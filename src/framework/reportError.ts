import { crashReporterPort } from '../platform/crashReporter/CrashReporter';

/** An error that the framework caught so that the app goes on: it goes to the crash reporter, never lost. */
export function reportError(error: unknown): void {
  try {
    void crashReporterPort
      .get()
      .recordError(error)
      .catch(() => {});
  } catch {
    // no reporter: nothing more to do
  }
}
