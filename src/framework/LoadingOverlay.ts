import { action, makeObservable, observable } from 'mobx';

/** The one loading overlay: callers show it around blocking calls; the server access closes it on every error. */
export class LoadingOverlay {
  isShowing = false;

  constructor() {
    makeObservable(this, { isShowing: observable, show: action, dismiss: action });
  }

  show(): void {
    this.isShowing = true;
  }

  /** Takes the overlay away; settles once the screen no longer shows it. */
  dismiss(): Promise<void> {
    this.isShowing = false;
    return Promise.resolve();
  }
}

export const loadingOverlay = new LoadingOverlay();
