/*
 * Reads the stored log into a screen state once the page is ready, then scrolls to its end.
 * Clearing empties the store and reads again, so the empty state comes from the same path.
 */
import { ShareData } from '../../../core/services/ShareData';
import type { LogModel } from '../../../data/models/LogModel';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { pause } from './consoleTiming';

/** The app log, oldest entry first. */
export class AppLogController extends Controller {
  readonly state = new ScreenState<LogModel[]>();
  /** the page hands its scroll area here */
  scrollToEnd: (durationMs: number) => void = () => {};

  override onReady(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    const list = ShareData.getLog();
    if (list.length === 0) {
      this.state.setEmpty();
      return;
    }
    this.state.setSuccess(list);
    await pause(500);
    // The page may have closed during the pause, so this is checked again before scrolling.
    if (!this.isClosed) this.scrollToEnd(300);
  }

  async clearLog(): Promise<void> {
    this.state.setLoading();
    await ShareData.setLog([]);
    await pause(2000);
    if (!this.isClosed) await this.getData();
  }
}
