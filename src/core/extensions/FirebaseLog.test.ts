/*
 * Puts a mock behind the crash reporter port and checks that the error arrives there with its
 * fixed reason; the console is silenced because the same call logs.
 */
import { expect, it, vi } from 'vitest';
import { crashReporterPort } from '../../platform/crashReporter/CrashReporter';
import { FirebaseLog } from './FirebaseLog';

it('reports the error with the reason "verifyIdentity"', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const recordError = vi.fn(async () => {});
  crashReporterPort.use({ recordError });
  const error = new Error('bad answer');
  await FirebaseLog.error(error);
  expect(recordError).toHaveBeenCalledWith(error, { reason: 'verifyIdentity' });
});
