import { action, makeObservable, observable } from 'mobx';

/** Flutter's default: a plain bottom message stays four seconds. */
export const BOTTOM_SNACKBAR_MS = 4000;

/** The plain message bar at the bottom (clipboard copies): one at a time, a new one replaces the old. */
export class BottomSnackbar {
  text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { text: observable, show: action, hide: action });
  }

  show(text: string, durationMs = BOTTOM_SNACKBAR_MS): void {
    clearTimeout(this.timer);
    this.text = text;
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.text = null;
  }
}

export const bottomSnackbar = new BottomSnackbar();
