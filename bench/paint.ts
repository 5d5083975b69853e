// When a change reaches the screen, as the benches judge it: the frame that first shows it, painted.

/**
 * A page script (for `addInitScript`) giving `window.__painted(shown, { inFrames })`: resolves with the time stamp
 * at which the first frame in which `shown()` holds has been painted. A change made by a frame callback (a chart
 * drawing in its animation frame) is painted at the end of that frame; one made in any other task, in the next
 * frame. A task queued during a frame runs once that frame is painted: a user-blocking one, queued by the frame's
 * first callback, ends the figures of that frame. Frame callbacks are wrapped before the app's scripts run (they
 * keep the browser's own function), so that a change made by one is seen before the frame goes on. Any change not
 * seen that way counts as made outside a frame, which can only add a frame to a figure. `inFrames`: `shown` is asked
 * in frames only (for a test that reads the layout). (As text: tsx would wrap named functions in a helper that the
 * page does not have.)
 */
export const paintWatcher = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const checks = new Set();
  // Changes seen outside a frame, painted by the next one; and those of the frame running now.
  let nextFrame = [];
  let thisFrame = [];
  let frameTime;
  // The first callback of each frame queues the task that ends its figures: ahead of any timer the app's callbacks
  // queue in that frame (a list building the room beyond its view), and, being user-blocking, ahead of the tasks
  // already waiting (icons arriving, React's scheduled work), which would end a figure after they ran although its
  // frame was already painted. (A timer where the browser has no task priorities.)
  const afterFrame = window.scheduler && window.scheduler.postTask
    ? (run) => window.scheduler.postTask(run, { priority: 'user-blocking' })
    : (run) => setTimeout(run, 0);
  const frameStart = (time) => {
    if (time === frameTime) return;
    frameTime = time;
    const painted = nextFrame;
    nextFrame = [];
    thisFrame = painted;
    afterFrame(() => {
      const at = performance.now();
      for (const done of painted) done(at);
    });
  };
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      frameStart(time);
      try {
        callback(time);
      } finally {
        for (const check of [...checks]) check(true);
      }
    });
  // With inFrames, shown is asked only in frames, after their callbacks: a test that reads the layout would
  // otherwise lay the page out after every change the app makes, which the app's own frame does not.
  window.__painted = (shown, { inFrames = false } = {}) =>
    new Promise((done) => {
      let nextCheck = false;
      const check = (inFrame) => {
        if (!checks.has(check)) return;
        if (inFrames && !inFrame) return;
        if (!shown()) {
          // Frames go on until it holds, to be asked in.
          if (inFrames && !nextCheck) {
            nextCheck = true;
            window.requestAnimationFrame(() => (nextCheck = false));
          }
          return;
        }
        checks.delete(check);
        observer?.disconnect();
        if (inFrame) thisFrame.push(done);
        else {
          nextFrame.push(done);
          window.requestAnimationFrame(() => {});
        }
      };
      const observer = inFrames ? undefined : new MutationObserver(() => check(false));
      observer?.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      checks.add(check);
      if (inFrames) {
        nextCheck = true;
        window.requestAnimationFrame(() => (nextCheck = false));
      } else check(false);
    });
})()`;

/** Page code: the test `__painted` takes for "an element matches `selector`". */
export const shows = (selector: string) => `() => !!document.querySelector(${JSON.stringify(selector)})`;

/**
 * Page code: runs `start`, then resolves with the ms from then to the painted frame in which `shown` (page code of a
 * test) first holds; with `since` (page code of a time stamp, read once painted), with `[ms, ms since that stamp]`.
 */
export const untilPainted = (start: string, shown: string, since?: string) => `(async () => {
  const t0 = performance.now();
  const painted = window.__painted(${shown});
  ${start};
  const at = await painted;
  return ${since ? `[at - t0, at - (${since})]` : 'at - t0'};
})()`;

/** Page code: when the newest answer whose address matches `pattern` (a regular expression's text) ended. */
export const answerEnd = (pattern: string) =>
  `Math.max(...performance.getEntriesByType('resource').filter((e) => new RegExp(${JSON.stringify(pattern)}).test(e.name)).map((e) => e.responseEnd))`;
