/**
 * Rebuilds the app from its root without running start-up again (no page reload). The root registers how.
 */
let restartHandler: (() => void) | null = null;

export const appRestart = {
  /** The app root's wrapper registers its rebuild here. */
  register(handler: () => void): void {
    restartHandler = handler;
  },
  restart(): void {
    if (!restartHandler) throw new Error('The app root is not mounted');
    restartHandler();
  },
};
