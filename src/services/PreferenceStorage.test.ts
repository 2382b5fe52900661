/*
 * Exercises the storage over a fake platform store whose persisted map stands for what outlives
 * the run. Reads are checked against memory right after a write, and the persisted map after
 * pending microtasks have run, because writes are not awaited. Load and write failures are
 * injected through the fake.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { captureLog, flushMicrotasks } from '../test/flush';
import { PreferenceStorage } from './PreferenceStorage';

describe('PreferenceStorage', () => {
  it('reads its writes at once and persists them afterwards', async () => {
    const platform = new FakePreferencesStore({ k: 'old' });
    const storage = new PreferenceStorage(platform);
    await storage.setup();
    expect(storage.getString('k')).toBe('old');
    storage.putString('k', 'V');
    expect(storage.getString('k')).toBe('V');
    // Null deletes the key, so the next read falls back to its default 'D' rather than to the
    // stored 'old'.
    storage.putString('k', null);
    expect(storage.getString('k', 'D')).toBe('D');
    expect(storage.getString('absent')).toBeNull();
    await flushMicrotasks();
    expect(platform.persisted.has('k')).toBe(false);
  });

  it('refuses reads before setup', () => {
    // The constructor has already started loading, but the result can arrive only on a later
    // microtask, so a read in the same turn throws.
    const storage = new PreferenceStorage(new FakePreferencesStore());
    expect(() => storage.getString('k')).toThrow(/before setup/);
  });

  it('loads once for overlapping setups', async () => {
    const platform = new FakePreferencesStore();
    let loads = 0;
    const load = platform.load.bind(platform);
    // Replaced before the storage is built, because the constructor calls setup itself: three
    // calls in all must share one load.
    platform.load = () => {
      loads++;
      return load();
    };
    const storage = new PreferenceStorage(platform);
    await Promise.all([storage.setup(), storage.setup()]);
    expect(loads).toBe(1);
  });

  it('never writes over the store it could not read', async () => {
    const platform = new FakePreferencesStore({ cached_configs: 'precious' });
    // Must be set before construction, which loads at once. The failed load switches the run to
    // memory only, so the later put is readable yet 'precious' stays persisted.
    platform.failLoad = new Error('quota');
    const storage = new PreferenceStorage(platform);
    await storage.setup();
    storage.putString('cached_configs', '{}');
    expect(storage.getString('cached_configs')).toBe('{}');
    await flushMicrotasks();
    expect(platform.persisted.get('cached_configs')).toBe('precious');
  });

  it('updates a key from what another tab wrote since the load, and tells when the write was refused', async () => {
    const platform = new FakePreferencesStore({ k: 'loaded' });
    const storage = new PreferenceStorage(platform);
    await storage.setup();
    // Changed behind the storage's back: its memory still holds 'loaded', so the expected text
    // proves that update starts from the platform's value.
    platform.persisted.set('k', 'another tab');
    expect(await storage.update('k', (v) => `${v} + this tab`)).toBe(true);
    expect([storage.getString('k'), platform.persisted.get('k')]).toEqual([
      'another tab + this tab',
      'another tab + this tab',
    ]);

    platform.failWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    expect(await captureLog(() => storage.update('k', () => 'refused')).then((r) => r.result)).toBe(false);
    expect(platform.persisted.get('k')).toBe('another tab + this tab');
  });
});
