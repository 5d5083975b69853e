import { definePort } from '../port';
import { AppLinksBrowser } from './AppLinksBrowser';
import { AppLinksCapacitor } from './AppLinksCapacitor';
import type { Unsubscribe } from '../appLifecycle/AppLifecycle';

/** Links handed to the app by the system: the one that started it and those that arrive while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Unsubscribe;
}

export const appLinksPort = definePort<AppLinks>(
  'AppLinks',
  () => new AppLinksCapacitor(),
  () => new AppLinksBrowser(),
);
