import { crashReporterPort } from '../../platform/crashReporter/CrashReporter';

export const FirebaseLog = {
  /** Reports an error of the identity verification at sign-in to the crash reporter. */
  async error(error: unknown): Promise<void> {
    console.log(
      `verifyIdentity: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    await crashReporterPort.get().recordError(error, { reason: 'verifyIdentity' });
  },
};
