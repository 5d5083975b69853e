/** What the watcher needs of a scrolling element. */
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface ScrollHandlers {
  /** the list reached its bottom edge */
  onEndScroll?: () => unknown;
  /** the list is back at offset 0 */
  onTopScroll?: () => unknown;
}

/**
 * The end-of-scroll support of paged lists: reaching the bottom edge runs `onEndScroll`, offset 0 runs
 * `onTopScroll`, each one call at a time (an arrival while one runs is ignored). Hand `onScroll` to the list.
 */
export class ScrollWatcher {
  private running = { end: false, top: false };

  /** `edge`: how close to the bottom, in px, counts as the end (1 px absorbs fractional scrolling). */
  constructor(
    private readonly handlers: ScrollHandlers,
    private readonly edge = 1,
  ) {}

  readonly onScroll = (event: { currentTarget: ScrollBox } | ScrollBox): void => {
    const box = 'currentTarget' in event ? event.currentTarget : event;
    if (
      box.scrollHeight > box.clientHeight &&
      box.scrollTop + box.clientHeight >= box.scrollHeight - this.edge
    ) {
      this.run('end', this.handlers.onEndScroll);
    } else if (box.scrollTop <= 0) {
      this.run('top', this.handlers.onTopScroll);
    }
  };

  /** True while an end-of-scroll call is running. */
  get isLoadingMore(): boolean {
    return this.running.end;
  }

  private run(which: 'end' | 'top', handler?: () => unknown): void {
    if (!handler || this.running[which]) return;
    this.running[which] = true;
    const done = () => (this.running[which] = false);
    try {
      Promise.resolve(handler()).then(done, done);
    } catch (error) {
      done();
      throw error;
    }
  }
}
