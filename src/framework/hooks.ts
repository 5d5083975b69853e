import { createContext, useContext, useEffect, useState } from 'react';
import { container, type Key } from './Container';
import { navigator } from './Navigator';

/** The stack entry of the page being rendered. */
export const RouteContext = createContext<{ id: number; name: string; args: unknown }>({
  id: 0,
  name: '',
  args: undefined,
});

export function useRoute() {
  return useContext(RouteContext);
}

/** Finds a registered object once per mount of the view. */
export function useFind<T>(key: Key<T>): T {
  const [value] = useState(() => container.find(key));
  return value;
}

/** The page handles the back button itself while mounted. */
export function useBackHandler(handler: (() => void) | null): void {
  const { id } = useRoute();
  useEffect(() => {
    if (!handler) return;
    return navigator.setBackHandler(id, handler);
  }, [id, handler]);
}
