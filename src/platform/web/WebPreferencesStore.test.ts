/*
 * Checks that `update` reads, changes and writes an entry without giving up control in between.
 * The store runs over an in-memory Storage, so the raw prefixed keys can be inspected.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferencesStore } from './WebPreferencesStore';

/** localStorage's synchronous shape over a map. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

describe('WebPreferencesStore', () => {
  it('updates an entry in one step: the write is done before the call returns', async () => {
    const storage = memoryStorage();
    storage.setItem('orvo.k', 'written by another tab');
    const store = new WebPreferencesStore(() => storage);
    const done = store.update('k', (current) => `${current}, then this one`);
    // Checked before `done` is awaited: an await between the store's read and write would leave
    // the old text here.
    expect(storage.getItem('orvo.k')).toBe('written by another tab, then this one');
    await done;
    void store.update('k', () => null);
    expect(storage.getItem('orvo.k')).toBeNull();
  });
});
