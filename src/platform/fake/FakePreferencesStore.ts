import type { PreferencesStore } from '../PreferencesStore';

/** In-memory store for tests; `persisted` shows what reached "disk". */
export class FakePreferencesStore implements PreferencesStore {
  readonly persisted: Map<string, string>;
  failLoad: Error | null = null;
  /** When set, writes are refused with it, as a full storage refuses them. */
  failWrites: Error | null = null;
  /** When set, the store holds at most this many characters of values in all, as a browser's quota. */
  quotaChars: number | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.persisted = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, string>> {
    if (this.failLoad) throw this.failLoad;
    return new Map(this.persisted);
  }

  async read(key: string): Promise<string | null> {
    return this.persisted.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    if (value !== null && this.quotaChars != null) {
      const others = [...this.persisted].filter(([k]) => k !== key).reduce((n, [, v]) => n + v.length, 0);
      if (others + value.length > this.quotaChars) throw new DOMException('quota exceeded', 'QuotaExceededError');
    }
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
  }

  async update(key: string, change: (current: string | null) => string | null): Promise<void> {
    await this.write(key, change(this.persisted.get(key) ?? null));
  }
}
