import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFileStore } from './IndexedDbFileStore';

describe('IndexedDbFileStore', () => {
  afterEach(() => vi.useRealTimers());

  it('fails, rather than waits for ever, when the browser never answers the open', async () => {
    vi.useFakeTimers();
    const neverAnswers = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
    const store = new IndexedDbFileStore('test', neverAnswers, 10_000);
    const read = store.exists('/tmp/a.jpg');
    const outcome = expect(read).rejects.toThrow(/did not open in time/);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});
