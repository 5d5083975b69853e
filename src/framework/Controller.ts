import { afterNextFrame } from './frame';

/**
 * Base of every screen controller. The container calls `onInit` when it makes the controller, `onReady` after the
 * first frame that can show it, and `onClose` when its registration is removed.
 */
export abstract class Controller {
  private _closed = false;
  private _ready = false;

  /** True once the controller was removed: late answers must be ignored. */
  get isClosed(): boolean {
    return this._closed;
  }

  get isReady(): boolean {
    return this._ready;
  }

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void | Promise<void> {}

  /** @internal called by the container */
  _start(): void {
    void this.onInit();
    afterNextFrame(() => {
      if (this._closed || this._ready) return;
      this._ready = true;
      void this.onReady();
    });
  }

  /** @internal called by the container */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    void this.onClose();
  }
}
