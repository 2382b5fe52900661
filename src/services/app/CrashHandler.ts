import { errorText } from '../../helpers/errorText';
import type { CrashReporter, CrashSource } from '../../platform/CrashReporter';
import type { DebugManager } from './DebugManager';
import { ServerMode, serverModeText } from '../../api/ServerMode';

/** The same crash is sent again only after this long, so a crash in a loop does not flood the reporter. */
export const SAME_CRASH_INTERVAL_MS = 60_000;

/**
 * The browser says this when a resize observer's work spilled into the next frame: the
 * notifications come then, nothing is lost, so it is no crash.
 */
const HARMLESS = /ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/**
 * Prints every error that reaches it, then sends the crash reporter the server in use, read at that
 * moment, and the report. The server line is the only text the app sends the reporter.
 */
export class CrashHandler {
  constructor(
    private readonly debugManager: DebugManager,
    private readonly reporter: CrashReporter,
    private readonly now: () => number = Date.now,
  ) {}

  private readonly lastSent = new Map<string, number>();

  /** Switches reporting on and takes over the errors that escape every caller. */
  install(): () => void {
    this.reporter.setCollectionEnabled(true);
    return this.reporter.onUncaughtError((error, source) => this.report(error, source));
  }

  report = (error: unknown, source: CrashSource, context: string | null = null): void => {
    const text = errorText(error);
    if (HARMLESS.test(text)) return;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    if (this.sentLately(`${source}\n${text}\n${stack}`)) return;
    console.log(`Unhandled exception: ${text}`);
    console.log(stack);
    const mode = this.debugManager.currentState?.serverMode ?? ServerMode.PRODUCTION;
    this.reporter.log(`Server type: ${serverModeText(mode)}`);
    void this.reporter.recordError(error, { source, context });
  };

  private sentLately(key: string): boolean {
    const now = this.now();
    for (const [k, at] of this.lastSent) if (now - at >= SAME_CRASH_INTERVAL_MS) this.lastSent.delete(k);
    if (this.lastSent.has(key)) return true;
    this.lastSent.set(key, now);
    return false;
  }
}
