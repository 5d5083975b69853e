/*
 * Forwards Capacitor's app events to listeners and turns each pending registration into a
 * synchronous unsubscribe function.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, Unsubscribe } from './AppLifecycle';

function subscribe(handle: Promise<PluginListenerHandle>): Unsubscribe {
  // Removal waits for the registration, so unsubscribing before the handle has arrived still
  // works.
  return () => void handle.then((h) => h.remove());
}

export class AppLifecycleCapacitor implements AppLifecycle {
  onResume(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('resume', listener));
  }

  onPause(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('pause', listener));
  }

  onBackButton(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    // Sends the app to the background instead of ending it.
    void App.minimizeApp();
  }
}
