/*
 * Records what the app reports instead of sending it. Log lines and errors share one list, so a
 * test can check their order relative to each other, and raiseUncaught feeds the installed
 * handlers.
 */
import type { CrashDetails, CrashReporter, CrashSource } from '../CrashReporter';

export type CrashEvent =
  { kind: 'log'; line: string } | { kind: 'error'; error: unknown; details: CrashDetails };

export class FakeCrashReporter implements CrashReporter {
  /**
   * Only remembers the last setting; events are recorded whether it is true or false.
   */
  enabled = false;
  readonly events: CrashEvent[] = [];
  private readonly handlers = new Set<(error: unknown, source: CrashSource) => void>();

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  log(line: string): void {
    this.events.push({ kind: 'log', line });
  }

  async recordError(error: unknown, details: CrashDetails): Promise<void> {
    this.events.push({ kind: 'error', error, details });
  }

  onUncaughtError(handler: (error: unknown, source: CrashSource) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Plays an error that nothing caught. */
  raiseUncaught(error: unknown, source: CrashSource = 'uncaught'): void {
    for (const handler of this.handlers) handler(error, source);
  }
}
