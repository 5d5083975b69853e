import { createElement, lazy, type ComponentType } from 'react';

export type LazyPage = ComponentType & { displayName?: string; preload(): Promise<unknown> };

const failedLoads = new Set<() => void>();

/** Lets every page whose code failed to load try again at its next render (the page's retry). */
export function retryFailedPages(): void {
  for (const again of [...failedLoads]) again();
  failedLoads.clear();
}

/** A page loaded with its route. `preload` fetches the code early, as while the splash waits. */
export function lazyPage(name: string, load: () => Promise<{ default: ComponentType }>): LazyPage {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      // Kept until a retry: a new attempt at every render would never show the failure.
      failedLoads.add(() => {
        pending = undefined;
        current = lazy(loadOnce);
      });
      throw error;
    }));
  let current = lazy(loadOnce);
  const Page = (props: object) => createElement(current, props);
  return Object.assign(Page, { displayName: name, preload: loadOnce });
}
