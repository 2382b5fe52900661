import { errorText } from '../../helpers/errorText';
import type { CrashReporter, CrashSource } from '../../platform/CrashReporter';
import type { DebugManager } from './DebugManager';
import { ServerMode, serverModeText } from '../../api/ServerMode';

/**
 * Prints every error that reaches it, then sends the crash reporter the server in use, read at that
 * moment, and the report. The server line is the only text the app sends the reporter.
 */
export class CrashHandler {
  constructor(
    private readonly debugManager: DebugManager,
    private readonly reporter: CrashReporter,
  ) {}

  /** Switches reporting on and takes over the errors that escape every caller. */
  install(): () => void {
    this.reporter.setCollectionEnabled(true);
    return this.reporter.onUncaughtError((error, source) => this.report(error, source));
  }

  report = (error: unknown, source: CrashSource, context: string | null = null): void => {
    console.log(`Unhandled exception: ${errorText(error)}`);
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    const mode = this.debugManager.currentState?.serverMode ?? ServerMode.PRODUCTION;
    this.reporter.log(`Server type: ${serverModeText(mode)}`);
    void this.reporter.recordError(error, { source, context });
  };
}
