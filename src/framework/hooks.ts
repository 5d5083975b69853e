import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { container, type Key } from './Container';
import type { Controller } from './Controller';
import { navigator } from './Navigator';

/** The stack entry of the page being rendered (id 0 outside any page). */
export const RouteContext = createContext<{ id: number; name: string; args: unknown }>({
  id: 0,
  name: '',
  args: undefined,
});

export function useRoute() {
  return useContext(RouteContext);
}

/** Runs `fn` for the page of this view: what it makes belongs to that page and reads that page's arguments. */
function inPage<R>(id: number, fn: () => R): R {
  const entry = id ? navigator.entry(id) : undefined;
  return entry ? navigator.runAs(entry, fn) : fn();
}

/**
 * The registered object of `key` for this view. The view follows the container: when the instance is reset or
 * replaced, it shows the new one. What it shows lives at least as long as the view's page.
 */
export function useFind<T>(key: Key<T>): T {
  const { id } = useRoute();
  const version = useSyncExternalStore(
    (onChange) => container.subscribe(key, onChange),
    () => container.version(key),
  );
  const last = useRef<T | undefined>(undefined);
  const instance = useMemo(() => {
    void version; // a new version means the instance changed
    // A page on its way out keeps what it had instead of making something nobody will close.
    const leaving = id !== 0 && !navigator.entry(id);
    if (last.current !== undefined && (leaving || !container.isRegistered(key))) return last.current;
    // The first lookup makes the registered object, as the registration asks, for this page: a render that React
    // repeats or throws away finds that same instance again, owned by the page, so nothing is left over.
    last.current = inPage(id, () => container.findForView(key));
    return last.current;
  }, [key, id, version]);
  // Made while another page was on top, it would leave with that page while this one still shows it.
  useLayoutEffect(() => {
    if (id) container.claim(instance, id);
    container.shown(instance);
  }, [instance, id]);
  return instance;
}

interface Held {
  instance: unknown;
  /** this view made it and closes it */
  made: boolean;
  /** this view registered the type too, and removes the registration with it */
  registered: boolean;
}

/** Instances whose view has unmounted, closed at the end of the task unless a view takes them over first. */
const releasing = new Map<unknown, Held>();

function release(key: Key<unknown>, held: Held): void {
  releasing.set(held.instance, held);
  // StrictMode unmounts and mounts effects again in the same task: the mount takes the instance back.
  queueMicrotask(() => {
    if (releasing.get(held.instance) !== held) return;
    releasing.delete(held.instance);
    if (!container.holds(key, held.instance)) return;
    if (held.registered) container.delete(key, { force: true });
    else container.reset(key);
  });
}

/** The live instance, taken over from a view that just left, or made and registered for this view. */
function acquire<T>(key: Key<T>, id: number, candidate: T | undefined, make: () => T): Held {
  return inPage(id, () => {
    if (container.isMade(key)) {
      const instance = container.find(key);
      const left = releasing.get(instance);
      if (!left) return { instance, made: false, registered: false };
      releasing.delete(instance);
      return left;
    }
    if (container.isRegistered(key)) {
      container.put(key, candidate ?? container.build(key));
      return { instance: container.find(key), made: true, registered: false };
    }
    return { instance: container.put(key, candidate ?? make()), made: true, registered: true };
  });
}

/**
 * An object that lives with this view when nobody else made it: when the type has no live instance at mount, the
 * view makes it (with `make` when the type is not registered) and closes and removes it at unmount.
 *
 * The render only reads: until the view's layout effect has run (before the first paint) it shows the live
 * instance or a candidate that is neither registered nor started, so a render that React repeats or throws away
 * leaves nothing behind. The effect registers and starts the instance.
 */
export function useViewScoped<T>(key: Key<T>, make: () => T): T {
  const { id } = useRoute();
  const [candidate] = useState(() =>
    container.isMade(key)
      ? undefined
      : inPage(id, () => (container.isRegistered(key) ? container.build(key) : make())),
  );
  const held = useRef<Held | null>(null);
  const makeRef = useRef(make);
  useLayoutEffect(() => {
    makeRef.current = make;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = (held.current?.instance ?? (container.isMade(key) ? container.find(key) : candidate)) as T;
  useLayoutEffect(() => {
    // The candidate is used once: after a real unmount a new mount makes a fresh instance.
    const first = held.current === null ? candidate : undefined;
    const h = acquire(key, id, first, () => makeRef.current());
    held.current = h;
    if (h.instance !== shown) redraw();
    return () => {
      if (h.made) release(key, h);
    };
    // `shown` and `candidate` are what this mount rendered; a new key or page acquires again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, id]);
  return shown;
}

/** Re-renders the view on `controller.update()`, or on updates naming `id`. */
export function useUpdate(controller: Controller, id?: string): void {
  const [, setTick] = useState(0);
  useEffect(() => controller._listen(id ?? null, () => setTick((t) => t + 1)), [controller, id]);
}

/** The page handles the back button itself while mounted. */
export function useBackHandler(handler: (() => void) | null): void {
  const { id } = useRoute();
  useEffect(() => {
    if (!handler) return;
    return navigator.setBackHandler(id, handler);
  }, [id, handler]);
}
