/** The platform's persistent key-value store of texts. */
export interface PreferencesStore {
  /** Reads every stored entry once. */
  load(): Promise<Map<string, string>>;
  /** Persists one entry; null removes it. */
  write(key: string, value: string | null): Promise<void>;
}
