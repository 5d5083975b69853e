import { definePort } from './port';
import { GeolocationBrowser } from './GeolocationBrowser';
import { GeolocationCapacitor } from './GeolocationCapacitor';

/** The position record of the location service. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** ms since the epoch */
  timestamp: number;
}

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

export interface PositionRequest {
  timeoutMs: number;
  /** aborting rejects with reason "cancelled"; a late position is dropped */
  signal?: AbortSignal;
}

export interface Geolocation {
  /** Rejects with a GeolocationError when no position comes. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** Races `work` against the request's abort signal. */
export function abortable<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new GeolocationError('cancelled'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new GeolocationError('cancelled'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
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

export const geolocationPort = definePort<Geolocation>(
  'Geolocation',
  () => new GeolocationCapacitor(),
  () => new GeolocationBrowser(),
);
