/**
 * Reports what a browser stand-in did to the simulator's test controls ("/__sim/..."). Only builds that carry the
 * test pages talk to it; production builds and Node tests send nothing.
 */
export function simControl(path: string, body: unknown): void {
  if (import.meta.env.MODE !== 'e2e' || typeof fetch === 'undefined' || typeof location === 'undefined')
    return;
  void fetch(`/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => {});
}
