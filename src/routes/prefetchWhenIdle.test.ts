import { describe, expect, it, vi } from 'vitest';
import { prefetchAllowed, schedulePrefetch, type ConnectionHints } from './prefetchWhenIdle';

function fakeWindow(connection?: ConnectionHints, withIdle = true) {
  const idle: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const win = {
    navigator: { connection },
    setTimeout: vi.fn((run: () => void) => timers.push(run)),
    clearTimeout: vi.fn((id: number) => (timers[id - 1] = () => undefined)),
    ...(withIdle
      ? {
          requestIdleCallback: vi.fn((run: () => void) => idle.push(run)),
          cancelIdleCallback: vi.fn((id: number) => (idle[id - 1] = () => undefined)),
        }
      : {}),
  };
  return { win: win as unknown as Parameters<typeof schedulePrefetch>[0], idle, timers };
}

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
  it('waits for the browser to be idle, and a cancel before then stops it', () => {
    const prefetch = vi.fn();
    const { win, idle } = fakeWindow({ effectiveType: '4g' });
    schedulePrefetch(win, prefetch);
    expect(prefetch).not.toHaveBeenCalled();
    idle[0]();
    expect(prefetch).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    const second = fakeWindow();
    schedulePrefetch(second.win, later)();
    second.idle[0]();
    expect(later).not.toHaveBeenCalled();
  });

  it('falls back to a timer where the browser has no idle callback', () => {
    const prefetch = vi.fn();
    const { win, timers } = fakeWindow(undefined, false);
    schedulePrefetch(win, prefetch);
    expect(prefetch).not.toHaveBeenCalled();
    timers[0]();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead on a connection that saves data', () => {
    const prefetch = vi.fn();
    const { win, idle, timers } = fakeWindow({ saveData: true });
    schedulePrefetch(win, prefetch);
    expect([idle.length, timers.length]).toEqual([0, 0]);
  });
});
