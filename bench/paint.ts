// When a change reaches the screen, as the benches judge it: the frame that first shows it, painted.

/**
 * A page script (for `addInitScript`) giving `window.__painted(shown)`: resolves with the time stamp at which the
 * first frame in which `shown()` holds has been painted. A change made inside a frame (a chart drawing in its
 * animation frame) is painted at the end of that frame; one made in any other task, in the next frame. A timer
 * queued during a frame runs once that frame is painted. (As text: tsx would wrap named functions in a helper that
 * the page does not have.)
 */
export const paintWatcher = `(() => {
  let inFrame = false;
  let watching = 0;
  // Requested before the change's own frame callbacks, so it tells whether a change comes from inside a frame.
  const probe = () => {
    if (watching === 0) return;
    inFrame = true;
    setTimeout(() => (inFrame = false), 0);
    requestAnimationFrame(probe);
  };
  window.__painted = (shown) =>
    new Promise((done) => {
      if (watching++ === 0) requestAnimationFrame(probe);
      let seen = false;
      const painted = () => {
        watching--;
        done(performance.now());
      };
      const check = () => {
        if (seen || !shown()) return;
        seen = true;
        observer.disconnect();
        if (inFrame) setTimeout(painted, 0);
        else requestAnimationFrame(() => setTimeout(painted, 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    });
})()`;

/** Page code: the test `__painted` takes for "an element matches `selector`". */
export const shows = (selector: string) => `() => !!document.querySelector(${JSON.stringify(selector)})`;
