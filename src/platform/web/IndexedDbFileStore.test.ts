/*
 * Checks the two time limits of the file store with fake timers and hand-made IndexedDB objects
 * that stay silent at a chosen point: the open in one test, the transaction in the other. Each
 * expects a rejection instead of an endless wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFileStore } from './IndexedDbFileStore';

describe('IndexedDbFileStore', () => {
  afterEach(() => vi.useRealTimers());

  it('fails, rather than waits for ever, when the browser never answers the open', async () => {
    vi.useFakeTimers();
    const neverAnswers = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
    const store = new IndexedDbFileStore('test', neverAnswers, 10_000);
    const read = store.exists('/tmp/a.jpg');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(read).rejects.toThrow(/did not open in time/);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('fails, rather than waits for ever, when a transaction never completes, and aborts it', async () => {
    vi.useFakeTimers();
    const tx = { objectStore: () => ({ count: () => ({}) }), abort: vi.fn() };
    const db = { transaction: () => tx };
    const opens = {
      open: () => {
        const request = { result: db } as unknown as IDBOpenDBRequest;
        // Deferred so that the store has assigned onsuccess by the time it is called.
        setTimeout(() => request.onsuccess?.(new Event('success')));
        return request;
      },
    } as unknown as IDBFactory;
    const store = new IndexedDbFileStore('test', opens, 10_000, 30_000);
    const outcome = expect(store.exists('/tmp/a.jpg')).rejects.toThrow(/did not answer in time/);
    // The open succeeds at 0 ms and the transaction's timer starts then, so 29,999 ms is one short
    // of the limit and the next millisecond reaches it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tx.abort).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(tx.abort).toHaveBeenCalledOnce();
  });
});
