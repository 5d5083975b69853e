import { afterNextFrame } from './frame';
import { reportError } from './reportError';

type Run = (fn: () => void) => void;
type Listener = () => void;

/**
 * Base of every screen controller. The container calls `onInit` when it makes the controller, `onReady` after the
 * first frame that can show it, and `onClose` when it is removed.
 */
export abstract class Controller {
  private _closed = false;
  private _ready = false;
  private _heldReady: Run | undefined;
  private _listeners = new Map<string | null, Set<Listener>>();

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

  /**
   * Rebuilds the views that listen to this controller without observables: all of them, or only those that
   * listen to one of `ids` (see `useUpdate` and `Rebuild`).
   */
  update(ids?: readonly string[]): void {
    const targets = ids ? ids.map((id) => this._listeners.get(id)) : [...this._listeners.values()];
    for (const set of targets) if (set) for (const l of [...set]) l();
  }

  /** @internal a view listens to `update`; `id` null hears only the updates without ids */
  _listen(id: string | null, listener: Listener): () => void {
    let set = this._listeners.get(id);
    if (!set) this._listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  /**
   * @internal called by the container; `run` keeps the page scope the controller was made in. A `held` controller
   * gets ready only once `_release` says that its view is committed.
   */
  _start(run: Run = (fn) => fn(), held = false): void {
    settle(this.onInit());
    if (held) this._heldReady = run;
    else this._startReadyOnly(run);
  }

  /** @internal the view of a held controller is committed */
  _release(): void {
    const run = this._heldReady;
    if (!run) return;
    this._heldReady = undefined;
    this._startReadyOnly(run);
  }

  /** @internal the ready call alone, for an instance whose init its maker runs */
  _startReadyOnly(run: Run = (fn) => fn()): void {
    afterNextFrame(() => {
      if (this._closed || this._ready) return;
      this._ready = true;
      run(() => settle(this.onReady()));
    });
  }

  /** @internal called by the container; a failing close is reported and never stops the removal */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      settle(this.onClose());
    } catch (error) {
      reportError(error);
    }
  }
}

/** An async life-cycle call is not awaited, but its failure is reported instead of being lost. */
function settle(result: void | Promise<void>): void {
  if (result && typeof (result as Promise<void>).catch === 'function')
    (result as Promise<void>).catch(reportError);
}
