type Handler = (event: Record<string, unknown>) => void;

const handlers = new Map<string, Set<Handler>>();
let source: EventSource | null = null;

/**
 * Events that the simulator's test controls send to the browser stand-ins (a push message, a tap on a shown
 * notification). Only e2e builds listen.
 */
export function onSimEvent(type: string, handler: Handler): void {
  if (import.meta.env.MODE !== 'e2e' || typeof EventSource === 'undefined') return;
  let set = handlers.get(type);
  if (!set) handlers.set(type, (set = new Set()));
  set.add(handler);
  if (source) return;
  source = new EventSource('/__sim/events');
  source.onmessage = (e) => {
    try {
      const event = JSON.parse(String(e.data)) as Record<string, unknown>;
      for (const h of handlers.get(String(event.type)) ?? []) h(event);
    } catch {
      // not one of ours
    }
  };
}

/** Reads one answer of the simulator's test controls; none outside e2e builds. */
export async function simRead<T>(path: string): Promise<T | null> {
  if (import.meta.env.MODE !== 'e2e' || typeof fetch === 'undefined') return null;
  try {
    const res = await fetch(`/__sim/${path}`, { method: 'POST' });
    return res.ok ? ((await res.json()) as T) : null;
  } catch {
    return null;
  }
}
