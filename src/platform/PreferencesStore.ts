/** The platform's persistent key-value store of texts. */
export interface PreferencesStore {
  /** Reads every stored entry once. */
  load(): Promise<Map<string, string>>;
  /** Reads one entry afresh: another tab of the app may have written it since `load`. */
  read(key: string): Promise<string | null>;
  /** Persists one entry; null removes it. */
  write(key: string, value: string | null): Promise<void>;
}
