import type { GeoPosition, Geolocation, PositionRequest } from './Geolocation';
import { abortable, GeolocationError } from './GeolocationError';

export const samplePosition: GeoPosition = {
  latitude: 13.7563,
  longitude: 100.5018,
  accuracy: 12,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

/**
 * `answer` decides each request: a position, a failure, or "hold" (the request waits until `resolve`/`reject`,
 * or until its own time limit when tests advance fake timers).
 */
export class FakeGeolocation implements Geolocation {
  answer: GeoPosition | GeolocationError | 'hold' = samplePosition;
  serviceEnabled = true;
  /** what was asked, in order: "service", then "position" */
  readonly asked: string[] = [];
  readonly requests: PositionRequest[] = [];
  private pending: { resolve: (p: GeoPosition) => void; reject: (e: Error) => void } | null = null;

  async isServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return this.serviceEnabled;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.asked.push('position');
    this.requests.push(request);
    const a = this.answer;
    if (a === 'hold') {
      const work = new Promise<GeoPosition>((resolve, reject) => {
        this.pending = { resolve, reject };
        setTimeout(() => reject(new GeolocationError('timeout')), request.timeoutMs);
      });
      return abortable(work, request.signal);
    }
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  resolve(p: GeoPosition = samplePosition): void {
    this.pending?.resolve(p);
  }
}
