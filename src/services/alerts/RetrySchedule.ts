import { NetworkError } from '../../api/NetworkError';

/** How long one failed alert waits before it is tried again, while the others go on. */
export const ENTRY_HOLD_BACK_MS = 30_000;
/** The first pause of the whole queue while the service does not answer; each further failure doubles it. */
export const OUTAGE_PAUSE_BASE_MS = 30_000;
/** The longest pause of the whole queue while the service does not answer. */
export const OUTAGE_PAUSE_MAX_MS = 300_000;

/** No answer, a 5xx or a 429: the service (or the way to it) is down, not this one alert. */
export function isServiceFailure(error: unknown): boolean {
  if (!(error instanceof NetworkError)) return false;
  const status = error.response?.statusCode;
  return status == null || status >= 500 || status === 429;
}

/** The service answered the failed request (with any status): the way to it worked. */
export function isServiceAnswer(error: unknown): boolean {
  return error instanceof NetworkError && error.response != null;
}

/** A 4xx other than 401, 408 and 429: the service will refuse the same request again, so it is not retried. */
export function isRefusedForGood(error: unknown): error is NetworkError {
  if (!(error instanceof NetworkError)) return false;
  const status = error.response?.statusCode;
  return status != null && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/**
 * When queued alerts may be tried again. A failure of one alert (another 4xx, a fault of our own)
 * holds back that alert for 30 seconds. A failure of the service pauses the whole queue instead, for
 * 30 seconds doubling with each further failure up to five minutes, with jitter so that many devices
 * do not come back at once; the first success or the network coming back ends the pause.
 *
 * Waits are kept as the moment they began on the device clock; a clock that reads earlier than that
 * was set back since, and the wait counts as over rather than holding alerts for as long as the clock moved.
 */
export class RetrySchedule {
  /** Per alert, by `createdAt`: when its hold-back began. */
  private readonly entrySince = new Map<number, number>();
  private outageSince = 0;
  private outagePause = 0;
  private outageFailures = 0;
  /** Alerts queued during a pause: each is tried once at once, since the service may be back. */
  private readonly fresh = new Set<number>();

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  get isPaused(): boolean {
    return this.remaining(this.outageSince, this.outagePause) > 0;
  }

  /** An alert joined the queue; during a pause it gets one attempt at once. */
  queued(createdAt: number): void {
    if (this.isPaused) this.fresh.add(createdAt);
  }

  failed(createdAt: number, error: unknown): void {
    this.fresh.delete(createdAt);
    if (isServiceFailure(error)) {
      this.outageFailures++;
      const ceiling = Math.min(
        OUTAGE_PAUSE_MAX_MS,
        OUTAGE_PAUSE_BASE_MS * 2 ** Math.min(this.outageFailures - 1, 10),
      );
      this.outagePause = Math.min(OUTAGE_PAUSE_MAX_MS, ceiling * (0.75 + 0.5 * this.random()));
      this.outageSince = this.now();
    } else {
      this.entrySince.set(createdAt, this.now());
    }
  }

  /** The service answered: whatever paused the queue is over. */
  succeeded(createdAt: number): void {
    this.fresh.delete(createdAt);
    this.endPause();
  }

  networkBack(): void {
    this.endPause();
  }

  /** The alert left the queue. */
  forget(createdAt: number): void {
    this.entrySince.delete(createdAt);
    this.fresh.delete(createdAt);
  }

  /** How long the alert still waits; 0 when it is due. */
  waitOf(createdAt: number): number {
    const since = this.entrySince.get(createdAt);
    const own = since == null ? 0 : this.remaining(since, ENTRY_HOLD_BACK_MS);
    const pause = this.fresh.has(createdAt) ? 0 : this.remaining(this.outageSince, this.outagePause);
    return Math.max(0, own, pause);
  }

  /** The shortest wait of the given alerts; null for none. */
  nextWait(createdAts: readonly number[]): number | null {
    if (createdAts.length === 0) return null;
    return Math.min(...createdAts.map((t) => this.waitOf(t)));
  }

  private endPause(): void {
    this.outageSince = 0;
    this.outagePause = 0;
    this.outageFailures = 0;
    this.fresh.clear();
  }

  // From the start, not from a deadline: a deadline of a fractional (jittered) pause is rounded on
  // the clock's scale, and could read as longer than the pause at the very moment it was set.
  private remaining(since: number, length: number): number {
    const passed = this.now() - since;
    return passed < 0 ? 0 : length - passed;
  }
}
