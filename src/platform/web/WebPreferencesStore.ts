import type { PreferencesStore } from '../PreferencesStore';

/** localStorage under a prefix of our own, so other code on the origin cannot collide with our keys. */
export class WebPreferencesStore implements PreferencesStore {
  constructor(
    // Read at each use: a browser that blocks site data throws on reading window.localStorage, and
    // that must fail the load (start-up goes on in memory), not the construction of the platform.
    private readonly storageOf: () => Storage = () => window.localStorage,
    private readonly prefix = 'orvo.',
  ) {}

  private get storage(): Storage {
    return this.storageOf();
  }

  async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) {
        const value = this.storage.getItem(key);
        if (value !== null) values.set(key.slice(this.prefix.length), value);
      }
    }
    return values;
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, value);
  }

  // localStorage is synchronous: with no await between the read and the write, no other tab's write
  // can fall between them.
  async update(key: string, change: (current: string | null) => string | null): Promise<void> {
    const value = change(this.storage.getItem(this.prefix + key));
    await this.write(key, value);
  }
}
