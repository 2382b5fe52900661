/*
 * Turns errors into reports: a console line for each one while collection is on, and a JSON POST
 * as well when the constructor accepted the endpoint. Log lines gather in a bounded buffer, even
 * while collection is off, and the next reported error takes them all. Collection starts switched
 * off, and errors recorded before it is switched on are dropped. Uncaught errors are only passed
 * to the given handler; the caller decides whether they are recorded.
 */
import { errorText } from '../../helpers/errorText';
import { isLoopbackHost } from '../../settings';
import type { CrashDetails, CrashReporter, CrashSource } from '../CrashReporter';

const MAX_LOG_LINES = 50;

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) return { message: errorText(error), stack: error.stack ?? null };
  return { message: errorText(error), stack: null };
}

/** An endpoint is used only over https, or plain http to this machine. */
export function usableEndpoint(endpoint: string): string | null {
  if (endpoint === '') return null;
  try {
    const url = new URL(endpoint);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host))) return url.href;
  } catch {
    // falls through
  }
  console.log(`[CRASH REPORTER] endpoint ignored, not https: ${endpoint}`);
  return null;
}

/** Reports to the console, and posts each report as JSON when an endpoint is set. */
export class WebCrashReporter implements CrashReporter {
  private enabled = false;
  private lines: string[] = [];
  private readonly endpoint: string | null;

  constructor(
    endpoint: string,
    private readonly win: Window = window,
    private readonly post: typeof fetch = (...args) => win.fetch(...args),
  ) {
    this.endpoint = usableEndpoint(endpoint);
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  log(line: string): void {
    this.lines.push(line);
    // Keeps the newest 50 lines, so a 51st pushes out the first.
    if (this.lines.length > MAX_LOG_LINES) this.lines = this.lines.slice(-MAX_LOG_LINES);
  }

  async recordError(error: unknown, details: CrashDetails): Promise<void> {
    if (!this.enabled) return;
    const { message, stack } = describe(error);
    // Taken and cleared before the send is awaited, so an error recorded meanwhile does not repeat
    // these lines. A failed send does not put them back.
    const logs = this.lines;
    this.lines = [];
    console.error(`[CRASH REPORTER] ${details.source}: ${message}`, ...logs);
    if (!this.endpoint) return;
    const body = JSON.stringify({
      source: details.source,
      message,
      stack,
      context: details.context ?? null,
      logs,
      time: new Date().toISOString(),
    });
    try {
      // keepalive lets the request finish even if the page is closed right after the error.
      const answer = await this.post(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: true,
      });
      // fetch resolves for an HTTP error status too, so a refusal shows up here and not in the
      // catch.
      if (!answer.ok) console.log(`[CRASH REPORTER] report refused: ${answer.status}`);
    } catch (e) {
      // A failed report must never raise another one.
      console.log(`[CRASH REPORTER] report not sent: ${String(e)}`);
    }
  }

  onUncaughtError(handler: (error: unknown, source: CrashSource) => void): () => void {
    // An ErrorEvent can come without an error object, as for a script from another origin; the
    // message then takes its place.
    const onError = (e: ErrorEvent) => handler(e.error ?? e.message, 'uncaught');
    const onRejection = (e: PromiseRejectionEvent) => handler(e.reason, 'unhandledRejection');
    this.win.addEventListener('error', onError);
    this.win.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.win.removeEventListener('error', onError);
      this.win.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
