/**
 * Gives position failures a fixed set of reasons and lets an abort signal end the wait for a
 * promise with 'cancelled'.
 */
export type GeolocationFailure = 'off' | 'denied' | 'timeout' | 'unavailable' | 'cancelled';

export class GeolocationError extends Error {
  constructor(
    readonly reason: GeolocationFailure,
    message = `position ${reason}`,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** Races `work` against the request's abort signal. */
export function abortable<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return work;
  // A signal that is already aborted fires no further event, so the listener below would never run
  // for it.
  if (signal.aborted) return Promise.reject(new GeolocationError('cancelled'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new GeolocationError('cancelled'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        // Removed once `work` settles, so a signal shared by several requests does not collect
        // listeners.
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}
