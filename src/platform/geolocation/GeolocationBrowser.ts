/*
 * Gets one position from the browser's geolocation and copies it into the app's own record. The
 * callback interface is wrapped in a promise, its errors become GeolocationError reasons, and
 * `abortable` lets the request's signal end the wait early.
 */
import type { GeoPosition, Geolocation, PositionRequest } from './Geolocation';
import { abortable, GeolocationError } from './GeolocationError';

export class GeolocationBrowser implements Geolocation {
  /** A page cannot see the switch; a position request still reports it as "off". */
  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    // Without this check the caller would get a plain TypeError or ReferenceError instead of an
    // error with a reason.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return Promise.reject(new GeolocationError('unavailable', 'This browser has no geolocation'));
    }
    const work = new Promise<GeoPosition>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            heading: p.coords.heading,
            speed: p.coords.speed,
            timestamp: p.timestamp,
          }),
        (err) =>
          reject(
            new GeolocationError(
              err.code === err.PERMISSION_DENIED
                ? 'denied'
                : err.code === err.TIMEOUT
                  ? 'timeout'
                  : 'unavailable',
              err.message,
            ),
          ),
        { enableHighAccuracy: true, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
    // An abort ends only the wait: the browser's own request runs on until it answers or times
    // out.
    return abortable(work, request.signal);
  }
}
