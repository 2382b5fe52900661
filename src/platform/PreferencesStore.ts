/** The platform's persistent key-value store of texts. */
export interface PreferencesStore {
  /** Reads every stored entry once. */
  load(): Promise<Map<string, string>>;
  /** Reads one entry afresh: another tab of the app may have written it since `load`. */
  read(key: string): Promise<string | null>;
  /** Persists one entry; null removes it. */
  write(key: string, value: string | null): Promise<void>;
  /**
   * Reads one entry afresh and persists what `change` makes of it (null removes it) in one step: no
   * other write, of this tab or another, falls between the read and the write. `change` runs once.
   */
  update(key: string, change: (current: string | null) => string | null): Promise<void>;
}
