/*
 * Drives `registerShellWorker` through a fake page in which the load, the idle moments, the clock
 * and the drawing of the first screen are each released by hand. The tests step through these
 * signals and look at the `register` mock after each one. The first expects both a drawn screen
 * and a later idle moment before registration; the second expects a fallback for a start without a
 * drawn screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { registerShellWorker, SHELL_WORKER_LATEST_MS, SHELL_WORKER_URL } from './registerShellWorker';

/** A page still loading, whose idle callbacks run when `idle()` is called. */
function fakeWindow() {
  const register = vi.fn(async (_url: string) => ({}));
  const onLoad: Array<() => void> = [];
  const idleCallbacks: Array<() => void> = [];
  const win = {
    navigator: { serviceWorker: { register } },
    document: { readyState: 'loading' },
    addEventListener: (_type: string, run: () => void) => onLoad.push(run),
    // Goes to the global timer, which is the fake one during a test, so `advanceTimersByTime`
    // moves the page's clock too.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    requestIdleCallback: (run: () => void) => idleCallbacks.push(run),
  };
  return {
    win: win as unknown as Parameters<typeof registerShellWorker>[1],
    register,
    load: () => onLoad.splice(0).forEach((run) => run()),
    // `splice(0)` empties the queue before running it: each callback runs once, and one queued
    // during the run waits for the next `idle()`.
    idle: () => idleCallbacks.splice(0).forEach((run) => run()),
  };
}

function drawnLater() {
  let drawn: () => void = () => undefined;
  // A promise's executor runs at once, so `drawn` already holds `resolve` when the object is
  // returned.
  return { promise: new Promise<void>((resolve) => (drawn = resolve)), drawn: () => drawn() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registerShellWorker', () => {
  it('waits for the first screen drawn and an idle moment, not for the load alone', async () => {
    const page = fakeWindow();
    const screen = drawnLater();
    registerShellWorker(screen.promise, page.win, true);
    page.load();
    // This idle moment comes before the screen is drawn and must not count towards the
    // registration.
    page.idle();
    await flushMicrotasks();
    expect(page.register).not.toHaveBeenCalled();
    screen.drawn();
    await flushMicrotasks();
    expect(page.register).not.toHaveBeenCalled();
    page.idle();
    expect(page.register.mock.calls).toEqual([[SHELL_WORKER_URL]]);
  });

  it('registers once, some seconds after the load, on a start that never draws the main screen', async () => {
    const page = fakeWindow();
    const screen = drawnLater();
    registerShellWorker(screen.promise, page.win, true);
    page.load();
    // Stops one millisecond short of the limit, so the next step of 1 ms lands exactly on it.
    vi.advanceTimersByTime(SHELL_WORKER_LATEST_MS - 1);
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    page.idle();
    // Drawing the screen after the fallback has fired must not register a second time.
    screen.drawn();
    await flushMicrotasks();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
  });
});
