/** Where an error was caught: the UI framework, a script error, or a promise nobody awaited. */
export type CrashSource = 'framework' | 'uncaught' | 'unhandledRejection';

export interface CrashDetails {
  readonly source: CrashSource;
  /** The component stack of a framework error. */
  readonly context?: string | null;
}

/** The platform's crash reporter: log lines that travel with the next report, and error reports. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): void;
  log(line: string): void;
  recordError(error: unknown, details: CrashDetails): Promise<void>;
  /**
   * Calls `handler` for errors that escape every caller (script errors, unhandled rejections);
   * returns the uninstall.
   */
  onUncaughtError(handler: (error: unknown, source: CrashSource) => void): () => void;
}
