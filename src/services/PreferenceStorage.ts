import type { PreferencesStore } from '../platform/PreferencesStore';

/** The app's only persistent store: loaded once, then synchronous reads and fire-and-forget writes. */
export class PreferenceStorage {
  private values: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;
  // When the platform store cannot be read, the run goes on in memory and writes nothing,
  // so that what is stored is never overwritten by values made without it.
  private persist = true;

  constructor(private readonly platform: PreferencesStore) {
    void this.setup();
  }

  setup(): Promise<void> {
    if (this.values) return Promise.resolve();
    this.loading ??= this.platform.load().then(
      (values) => {
        this.values = values;
      },
      (e: unknown) => {
        console.log(`[PREFERENCES] cannot read the store, keeping this run in memory: ${String(e)}`);
        this.persist = false;
        this.values = new Map();
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  getString(key: string, defaultValue: string | null = null): string | null {
    return this.loaded().get(key) ?? defaultValue;
  }

  /** Reads one key afresh from the platform (another tab may have written it) and keeps that value. */
  async refreshString(key: string): Promise<string | null> {
    const values = this.loaded();
    if (!this.persist) return values.get(key) ?? null;
    const value = await this.platform.read(key);
    if (value === null) values.delete(key);
    else values.set(key, value);
    return value;
  }

  putString(key: string, value: string | null): void {
    void this.store(key, value);
  }

  /**
   * Writes like `putString`, and tells the writer whether the platform kept the value: false when it
   * refused it (storage full) or when this run keeps to memory. Never rejects.
   */
  store(key: string, value: string | null): Promise<boolean> {
    const values = this.loaded();
    if (value === null) values.delete(key);
    else values.set(key, value);
    if (!this.persist) return Promise.resolve(false);
    return this.platform.write(key, value).then(
      () => true,
      (e: unknown) => {
        console.log(`[PREFERENCES] write of ${key} failed: ${String(e)}`);
        return false;
      },
    );
  }

  /**
   * Reads the key afresh and writes what `change` makes of it in one step, so that no other tab's
   * write falls between the two. Resolves like `store`; never rejects.
   */
  update(key: string, change: (current: string | null) => string | null): Promise<boolean> {
    const values = this.loaded();
    const keep = (value: string | null): string | null => {
      if (value === null) values.delete(key);
      else values.set(key, value);
      return value;
    };
    if (!this.persist) {
      try {
        keep(change(values.get(key) ?? null));
      } catch (e) {
        console.log(`[PREFERENCES] update of ${key} failed: ${String(e)}`);
      }
      return Promise.resolve(false);
    }
    return this.platform
      .update(key, (current) => keep(change(current)))
      .then(
        () => true,
        (e: unknown) => {
          console.log(`[PREFERENCES] write of ${key} failed: ${String(e)}`);
          return false;
        },
      );
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('PreferenceStorage used before setup completed');
    return this.values;
  }
}
