/*
 * Reads the launch link once on request and forwards later ones as events.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from './AppLinks';
import type { Unsubscribe } from '../appLifecycle/AppLifecycle';

export class AppLinksCapacitor implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // A launch without a link, or with an empty one, gives null.
    return launch?.url || null;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  }
}
