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
  void scheduleAndRun(() => whenIdle(() => void callback(), withinMs));
}

/**
 * Runs `run` when the page is next idle, `withinMs` later at the latest (on a timer's turn where the
 * browser tells no idle moments); returns what cancels it.
 */
export function whenIdle(run: () => void, withinMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: withinMs });
  return () => cancelIdleCallback(id);
}
