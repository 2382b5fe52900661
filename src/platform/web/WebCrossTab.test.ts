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
    ['rejects', () => Promise.reject(new Error('SecurityError'))],
    [
      'thrown',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('reports a lock request that %s as refused, never as granted', async (_, request) => {
    locks(request);
    const heard: string[] = [];
    new WebCrossTab().holdLock(
      'q',
      () => heard.push('granted'),
      (e) => heard.push(`refused: ${String(e)}`),
    );
    await flushMicrotasks();
    expect(heard).toEqual(['refused: Error: SecurityError']);
  });

  it('reports a lock as refused, never as granted, in a browser without Web Locks', async () => {
    vi.stubGlobal('navigator', {});
    const heard: string[] = [];
    new WebCrossTab().holdLock(
      'q',
      () => heard.push('granted'),
      (e) => heard.push(`refused: ${String(e)}`),
    );
    await flushMicrotasks();
    expect(heard).toEqual(['refused: Error: Web Locks are not available in this browser']);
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
    release();
    await flushMicrotasks();
    expect(heard).toEqual([]);
  });
});
