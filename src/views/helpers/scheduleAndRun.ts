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
