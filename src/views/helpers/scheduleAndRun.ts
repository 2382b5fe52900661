/**
 * Runs `callback` once after the next frame, so that navigation or a dialog that a new
 * state asks for happens outside the render that produced it. A hidden tab draws no
 * frames, so a timer stands in for the frame there.
 */
export function scheduleAndRun(callback: () => unknown): Promise<void> {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    void callback();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
  return Promise.resolve();
}

/**
 * Runs `callback` after the next frame, once the page is idle and at the latest `withinMs` later:
 * work a tap starts that must not hold up what the tap shows, nor the frames right after it.
 */
export function runAfterPaintWhenIdle(callback: () => unknown, withinMs = 300): void {
  void scheduleAndRun(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => void callback(), { timeout: withinMs });
    else setTimeout(() => void callback(), 0);
  });
}
