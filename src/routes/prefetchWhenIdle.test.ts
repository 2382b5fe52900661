/*
 * Checks which connections allow fetching ahead, and the order and timing in which
 * `schedulePrefetch` starts its fetches. A fake window collects the frame, idle and timer
 * callbacks in arrays, and a test runs them by index, so each index stands for one booked step.
 * The fetches stay pending until the test settles them, which makes it visible that nothing new is
 * booked in the meantime.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchAllowed, schedulePrefetch, type ConnectionHints } from './prefetchWhenIdle';

/** A window whose frames, idle moments and timers run only when the test says. */
function fakeWindow(connection?: ConnectionHints, withIdle = true) {
  // `push` returns the new length, so the first handle is 1 and handle n sits at index n - 1.
  // Cancelling overwrites that entry with an empty function instead of removing it, which keeps
  // the later indexes valid.
  const frames: Array<() => void> = [];
  const idle: Array<() => void> = [];
  const timers: Array<() => void> = [];
  // Holds one listener per event type, enough because the scheduler adds a single one for each.
  // Its size shows whether all were removed.
  const listeners = new Map<string, () => void>();
  const win = {
    navigator: { connection },
    addEventListener: vi.fn((type: string, listener: () => void) => listeners.set(type, listener)),
    removeEventListener: vi.fn((type: string) => listeners.delete(type)),
    setTimeout: vi.fn((run: () => void) => timers.push(run)),
    clearTimeout: vi.fn((id: number) => (timers[id - 1] = () => undefined)),
    requestAnimationFrame: vi.fn((run: () => void) => frames.push(run)),
    ...(withIdle
      ? {
          requestIdleCallback: vi.fn((run: () => void) => idle.push(run)),
          cancelIdleCallback: vi.fn((id: number) => (idle[id - 1] = () => undefined)),
        }
      : {}),
  };
  const fire = (type: string) => listeners.get(type)?.();
  return {
    win: win as unknown as Parameters<typeof schedulePrefetch>[0],
    frames,
    idle,
    timers,
    listeners,
    fire,
  };
}

/** Chunk fetches that stay out until the test settles them, with the order they were asked in. */
function chunks(...names: string[]) {
  const asked: string[] = [];
  const settle: Record<string, (ok: boolean) => void> = {};
  const fetchOf = Object.fromEntries(
    names.map((name) => [
      name,
      () =>
        new Promise<void>((resolve, reject) => {
          asked.push(name);
          // The entry exists only once the chunk was asked for, so settling one that has not been
          // fetched throws and fails the test.
          settle[name] = (ok) => (ok ? resolve() : reject(new Error('offline')));
        }),
    ]),
  );
  return { fetchOf, asked, settle };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the scheduler has booked its next
 * step by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchAllowed', () => {
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ['no connection information', undefined, true],
    ['a fast connection', { effectiveType: '4g', saveData: false }, true],
    ['data saving', { effectiveType: '4g', saveData: true }, false],
    ['3g', { effectiveType: '3g' }, false],
    ['2g', { effectiveType: '2g' }, false],
    ['slow 2g', { effectiveType: 'slow-2g' }, false],
  ])('%s', (_, connection, allowed) => {
    expect(prefetchAllowed(connection)).toBe(allowed);
  });
});

describe('schedulePrefetch', () => {
  it('waits for the next frame, then fetches one chunk per idle moment, each once the one before is in', async () => {
    const { fetchOf, asked, settle } = chunks('a', 'b', 'c');
    const { win, frames, idle } = fakeWindow({ effectiveType: '4g' });
    // `a` is passed twice as the same function. The queue drops duplicates by identity and becomes
    // a, b, c.
    schedulePrefetch(win, [fetchOf.a, fetchOf.b, fetchOf.a, fetchOf.c]);
    expect([frames.length, idle.length]).toEqual([1, 0]);
    frames[0]();
    expect(asked).toEqual([]);
    idle[0]();
    expect(asked).toEqual(['a']);
    await flush();
    // Still only the first idle request: the next is booked when `a` settles, not when it starts.
    expect(idle).toHaveLength(1);
    settle.a(true);
    await flush();
    idle[1]();
    expect(asked).toEqual(['a', 'b']);
    // A chunk that fails is left to its page; the rest still come, each once.
    settle.b(false);
    await flush();
    idle[2]();
    settle.c(true);
    await flush();
    // The step booked after `c` finds the queue empty and stops the scheduler, so nothing more is
    // asked for.
    idle[3]?.();
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('fetches nothing while a page is being opened, and goes on after', async () => {
    const { fetchOf, asked } = chunks('a');
    const { win, frames, idle } = fakeWindow();
    let opening = true;
    schedulePrefetch(win, [fetchOf.a], () => opening);
    frames[0]();
    // The busy step takes nothing off the queue and books another idle moment, which is why
    // `idle[1]` exists below and still finds `a`.
    idle[0]();
    expect(asked).toEqual([]);
    opening = false;
    idle[1]();
    expect(asked).toEqual(['a']);
  });

  it.each(['pointerdown', 'click', 'keydown'])('fetches nothing for a while after a %s', (input) => {
    const { fetchOf, asked } = chunks('a');
    const { win, frames, idle, timers, fire } = fakeWindow();
    schedulePrefetch(win, [fetchOf.a]);
    frames[0]();
    fire(input);
    idle[0]();
    expect(asked).toEqual([]);
    // With idle callbacks present, the only timer set is the one for the quiet time after input.
    // Running it ends the quiet, and the step rebooked by `idle[0]` can then fetch.
    timers.at(-1)!();
    idle[1]();
    expect(asked).toEqual(['a']);
  });

  it('stops at a cancel, before the frame or between chunks', async () => {
    const early = chunks('a');
    const first = fakeWindow();
    // Cancels straight away. The frame callback is not withdrawn, so it still runs below and has
    // to notice the stop itself before booking an idle moment.
    schedulePrefetch(first.win, [early.fetchOf.a])();
    first.frames[0]();
    expect([first.idle.length, early.asked.length]).toEqual([0, 0]);

    const { fetchOf, asked, settle } = chunks('a', 'b');
    const { win, frames, idle, listeners } = fakeWindow();
    const cancel = schedulePrefetch(win, [fetchOf.a, fetchOf.b]);
    frames[0]();
    idle[0]();
    cancel();
    // The fetch under way at the cancel is not aborted. Its arrival must not book another step, so
    // `idle[1]` is normally absent and the optional call does nothing.
    settle.a(true);
    await flush();
    idle[1]?.();
    expect(asked).toEqual(['a']);
    expect(listeners.size).toBe(0);
  });

  it('runs what turns urgent (a fetched page’s warm-up) before the next chunk, in an idle moment of its own', async () => {
    const { fetchOf, asked, settle } = chunks('a', 'b', 'warm a');
    const { win, frames, idle, timers, fire } = fakeWindow();
    const urgent: Array<() => Promise<void>> = [];
    schedulePrefetch(win, [fetchOf.a, fetchOf.b], undefined, () => urgent.shift());
    frames[0]();
    idle[0]();
    expect(asked).toEqual(['a']);
    // Added while `a` is still in flight. Each step asks for urgent work before it takes from the
    // queue, so this goes ahead of `b`.
    urgent.push(fetchOf['warm a']);
    settle.a(true);
    await flush();
    // It waits like a chunk for the quiet after a tap.
    fire('pointerdown');
    // The tap came after this idle moment was booked, so the step runs, sees the quiet time and
    // moves itself to `idle[2]`. The warm-up must stay on the urgent list until then.
    idle[1]();
    expect(asked).toEqual(['a']);
    timers.at(-1)!();
    idle[2]();
    expect(asked).toEqual(['a', 'warm a']);
    settle['warm a'](true);
    await flush();
    idle[3]();
    expect(asked).toEqual(['a', 'warm a', 'b']);
  });

  it('falls back to timers where the browser has no idle callback', () => {
    const { fetchOf, asked } = chunks('a');
    const { win, frames, timers } = fakeWindow(undefined, false);
    schedulePrefetch(win, [fetchOf.a]);
    frames[0]();
    expect(asked).toEqual([]);
    // No input was fired, so the first timer is the wait that replaces the idle callback.
    timers[0]();
    expect(asked).toEqual(['a']);
  });

  it.each<[string, ConnectionHints]>([
    ['saves data', { saveData: true }],
    ['is 2g', { effectiveType: '2g' }],
  ])('fetches nothing ahead on a connection that %s', (_, connection) => {
    const { fetchOf, asked } = chunks('a');
    const { win, frames, idle, timers } = fakeWindow(connection);
    schedulePrefetch(win, [fetchOf.a]);
    // The refusal comes before any frame, idle moment or timer is requested, so there is nothing
    // to cancel either.
    expect([frames.length, idle.length, timers.length, asked.length]).toEqual([0, 0, 0, 0]);
  });
});
