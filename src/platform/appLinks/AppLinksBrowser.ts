import type { AppLinks } from './AppLinks';
import type { Unsubscribe } from '../appLifecycle/AppLifecycle';

/**
 * In the browser a start link comes as the page's "applink" query parameter, and later links as
 * "app-link" events on the window (what the system would hand to the phone app).
 */
export class AppLinksBrowser implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    if (typeof location === 'undefined') return null;
    return new URLSearchParams(location.search).get('applink');
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    const fn = (e: Event) => {
      const url = (e as CustomEvent<unknown>).detail;
      if (typeof url === 'string') listener(url);
    };
    window.addEventListener('app-link', fn);
    return () => window.removeEventListener('app-link', fn);
  }
}
