import type { AppLifecycle, Unsubscribe } from './AppLifecycle';

/**
 * The page becoming visible or hidden stands for resume and pause. The browser's back button stands for the
 * system back: a guard history entry catches it and is put back each time.
 */
export class AppLifecycleBrowser implements AppLifecycle {
  private guarded = false;

  onResume(listener: () => void): Unsubscribe {
    const fn = () => document.visibilityState === 'visible' && listener();
    document.addEventListener('visibilitychange', fn);
    return () => document.removeEventListener('visibilitychange', fn);
  }

  onPause(listener: () => void): Unsubscribe {
    const fn = () => document.visibilityState === 'hidden' && listener();
    document.addEventListener('visibilitychange', fn);
    return () => document.removeEventListener('visibilitychange', fn);
  }

  onBackButton(listener: () => void): Unsubscribe {
    if (!this.guarded) {
      history.pushState({ guard: true }, '');
      this.guarded = true;
    }
    const fn = () => {
      history.pushState({ guard: true }, '');
      listener();
    };
    window.addEventListener('popstate', fn);
    return () => window.removeEventListener('popstate', fn);
  }

  exitApp(): void {
    console.log('[app] the back button on the last page would leave the app');
  }
}
