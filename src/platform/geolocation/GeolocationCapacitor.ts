/*
 * Asks the Capacitor plugin for a position and translates its rejections into GeolocationError,
 * whose reason callers can branch on. Both methods go through `failure`: a position request throws
 * its result, while the service check only looks whether the reason is 'off'.
 */
import { Geolocation as Plugin } from '@capacitor/geolocation';
import type { GeoPosition, Geolocation, PositionRequest } from './Geolocation';
import { abortable, GeolocationError } from './GeolocationError';

/**
 * The order of the tests matters: a message such as "Location disabled, request denied" gives
 * 'off', not 'denied'. A thrown value without a code or message still works, its code becoming ''
 * and its text `String(e)`.
 */
function failure(e: unknown): GeolocationError {
  const code = String((e as { code?: unknown })?.code ?? '');
  const message = String((e as Error)?.message ?? e);
  if (code === 'OS-PLUG-GLOC-0007' || /not enabled|disabled/i.test(message))
    return new GeolocationError('off', message);
  if (code === 'OS-PLUG-GLOC-0003' || /denied/i.test(message)) return new GeolocationError('denied', message);
  if (code === 'OS-PLUG-GLOC-0010' || /time ?out|in time/i.test(message))
    return new GeolocationError('timeout', message);
  return new GeolocationError('unavailable', message);
}

/** The fused provider where Play services exist, else the Android location manager (Huawei). */
export class GeolocationCapacitor implements Geolocation {
  /** The plugin's permission check refuses to answer while the service is off. */
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Plugin.checkPermissions();
      return true;
    } catch (e) {
      // A failure for another reason, a denied permission included, counts as switched on.
      return failure(e).reason !== 'off';
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const work = Plugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: request.timeoutMs,
      maximumAge: 0,
      enableLocationFallback: true,
    }).then(
      (p) => ({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude,
        heading: p.coords.heading,
        speed: p.coords.speed,
        timestamp: p.timestamp,
      }),
      (e: unknown) => {
        throw failure(e);
      },
    );
    return abortable(work, request.signal);
  }
}
