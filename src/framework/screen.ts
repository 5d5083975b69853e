import { action, makeObservable, observable } from 'mobx';

/** The largest shortest side of a phone; a screen from this size up is laid out as a tablet. */
export const TABLET_SHORTEST_SIDE = 600;

/**
 * The size of the app's window in logical pixels, readable outside React and observable inside it (views built
 * with `observer` follow rotations and resizes). Zero while unknown.
 */
export class ScreenSize {
  width = 0;
  height = 0;
  pixelRatio = 1;

  constructor() {
    makeObservable(this, { width: observable, height: observable, pixelRatio: observable, set: action });
    if (typeof window !== 'undefined') {
      this.read();
      window.addEventListener('resize', () => this.read());
    }
  }

  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  get isTablet(): boolean {
    return this.shortestSide >= TABLET_SHORTEST_SIDE;
  }

  /** @internal also used by tests */
  set(width: number, height: number, pixelRatio = this.pixelRatio): void {
    this.width = Math.max(0, width || 0);
    this.height = Math.max(0, height || 0);
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
  }

  private read(): void {
    this.set(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  }
}

export const screenSize = new ScreenSize();
