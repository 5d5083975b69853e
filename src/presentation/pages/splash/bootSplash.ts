import { splashScreenPort } from '../../../platform/splashScreen/SplashScreen';

/** The element of index.html that shows the splash before the app's script has run. */
export const bootSplashId = 'boot-splash';

let launchScreenHidden = false;

/**
 * Takes away index.html's splash and, once per run, the phone's launch screen. Call it after the first route has
 * drawn: that route looks the same, so nothing moves.
 */
export function dismissBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
  if (launchScreenHidden) return;
  launchScreenHidden = true;
  splashScreenPort
    .get()
    .hide()
    .catch(() => {});
}
