import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
 * replaced, it shows the new one.
 */
export function useFind<T>(key: Key<T>): T {
  const { id } = useRoute();
  const version = useSyncExternalStore(
    (onChange) => container.subscribe(key, onChange),
    () => container.version(key),
  );
  const last = useRef<T | undefined>(undefined);
  return useMemo(() => {
    void version; // a new version means the instance changed
    // A page on its way out keeps what it had instead of making something nobody will close.
    const leaving = id !== 0 && !navigator.entry(id);
    if (last.current !== undefined && (leaving || !container.isRegistered(key))) return last.current;
    last.current = inPage(id, () => container.find(key));
    return last.current;
  }, [key, id, version]);
}

/**
 * An object that lives with this view when nobody else made it: when the type has no live instance at mount, the
 * view makes it (with `make` when the type is not registered) and closes and removes it at unmount.
 */
export function useViewScoped<T>(key: Key<T>, make: () => T): T {
  const { id } = useRoute();
  const [scoped] = useState(() =>
    inPage(id, () => {
      if (container.isMade(key)) return { instance: container.find(key), made: false, registered: false };
      if (container.isRegistered(key))
        return { instance: container.find(key), made: true, registered: false };
      return { instance: container.put(key, make()), made: true, registered: true };
    }),
  );
  useEffect(
    () => () => {
      if (!scoped.made || !container.holds(key, scoped.instance)) return;
      if (scoped.registered) container.delete(key, { force: true });
      else container.reset(key);
    },
    [key, scoped],
  );
  return scoped.instance;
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
