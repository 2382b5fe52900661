/*
 * Checks what holdLock tells its caller when a lock request fails, cannot be made or is given up
 * early. Each case stubs navigator and collects what the callbacks hear in one list, so a missing,
 * doubled or wrong answer shows in a single comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { WebCrossTab } from './WebCrossTab';

function locks(
  request: (name: string, options: { signal: AbortSignal }, cb: () => Promise<void>) => Promise<void>,
) {
  vi.stubGlobal('navigator', { locks: { request } });
}

describe('WebCrossTab.holdLock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['that rejects', () => locks(() => Promise.reject(new Error('SecurityError'))), 'SecurityError'],
    [
      'that throws',
      () =>
        locks(() => {
          // A throw in the call itself yields no promise, so a catch on the request alone would
          // miss it.
          throw new Error('SecurityError');
        }),
      'SecurityError',
    ],
    [
      'in a browser without Web Locks',
      () => vi.stubGlobal('navigator', {}),
      'Web Locks are not available in this browser',
    ],
  ])('reports a lock request %s as refused, never as granted', async (_, browser, reason) => {
    browser();
    const heard: string[] = [];
    new WebCrossTab().holdLock(
      'q',
      () => heard.push('granted'),
      (e) => heard.push(`refused: ${String(e)}`),
    );
    // Refusals arrive in a microtask, after holdLock has returned.
    await flushMicrotasks();
    expect(heard).toEqual([`refused: Error: ${reason}`]);
  });

  it('reports nothing for a request given up before it was granted', async () => {
    locks(
      (_, { signal }) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    );
    const heard: string[] = [];
    const release = new WebCrossTab().holdLock(
      'q',
      () => heard.push('granted'),
      () => heard.push('refused'),
    );
    // Before a grant, release aborts the request; the rejection that follows is the caller's own
    // doing.
    release();
    await flushMicrotasks();
    expect(heard).toEqual([]);
  });
});
