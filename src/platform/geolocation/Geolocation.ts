import { definePort } from '../port';
import { GeolocationBrowser } from './GeolocationBrowser';
import { GeolocationCapacitor } from './GeolocationCapacitor';

export { abortable, GeolocationError, type GeolocationFailure } from './GeolocationError';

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

export interface PositionRequest {
  timeoutMs: number;
  /** aborting rejects with reason "cancelled"; a late position is dropped */
  signal?: AbortSignal;
}

export interface Geolocation {
  /** Rejects with a GeolocationError when no position comes. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** False when the device's position service is switched off; true when on or when it cannot be told. */
  isServiceEnabled(): Promise<boolean>;
}

export const geolocationPort = definePort<Geolocation>(
  'Geolocation',
  () => new GeolocationCapacitor(),
  () => new GeolocationBrowser(),
);
