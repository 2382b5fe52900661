import { NetworkError } from '../../api/NetworkError';
import type { CrossTab, TabChannel } from '../../platform/CrossTab';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { Logger } from '../Logger';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';
import { HANDOFF_REPEAT_MS, type HandOffMessage } from './TabHandOff';

const DELIVERY_LOCK = 'orvo.alert-delivery';
const CHANNEL = 'orvo.alert-queue';

/** An alert's failure as it crosses to another tab, which cannot receive the error itself. */
type Failure = { kind: 'network'; statusCode: number | null } | { kind: 'unauthorized' } | { kind: 'plain' };

export type TabMessage =
  | {
      kind: 'queue';
      queue: unknown;
      isUploading: boolean;
      notStored?: number[];
      /** The kind of each entry's last failure, by `createdAt`: the stored form keeps only its text. */
      failures?: [number, Failure][];
    }
  | { kind: 'outcome'; entry: unknown; failure: Failure | null }
  | HandOffMessage
  | { kind: 'sync?' };

/** What the tabs of the app tell this one: it may deliver, or another tab said something. */
export interface LeadershipEvents {
  /** This tab holds the delivery lock, or, without locks, heard no other tab deliver. */
  lead(): void;
  heard(message: TabMessage): void;
}

/** The delivering tab's queue as a tab that follows it reads it. */
export interface HeardQueue {
  /** Each entry with its failure's kind rebuilt, and marked when the store does not hold it. */
  readonly queue: AlertsRegistrationState;
  readonly isUploading: boolean;
}

/**
 * Which tab of the app delivers, and the messages between the tabs. The tab that holds the delivery
 * lock delivers; when the browser refuses locks, a tab delivers unless it hears another one deliver.
 */
export class TabLeadership {
  private readonly logger = new Logger('ALERT REGISTERING MANAGER', true);
  readonly channel: TabChannel;
  private releaseLock: () => void = () => {};
  private stopListening: () => void = () => {};
  /** Without the delivery lock: checks that another tab delivers, else this one leads. */
  private noLockTimer: ReturnType<typeof setInterval> | null = null;
  private heardLeader = false;
  /**
   * Another tab of the app spoke: every tab asks for the queue as it starts, so a tab that heard none
   * is alone, and its queue and outcomes would be copied for no listener.
   */
  private othersHeard = false;
  private disposed = false;

  constructor(
    private readonly crossTab: CrossTab,
    private readonly events: LeadershipEvents,
  ) {
    this.channel = crossTab.openChannel(CHANNEL);
  }

  /** Listens to the other tabs, asks for the lock and for the delivering tab's queue. */
  start(): void {
    this.stopListening = this.channel.listen((m) => this.onMessage(m as TabMessage));
    this.releaseLock = this.crossTab.holdLock(
      DELIVERY_LOCK,
      () => {
        if (!this.disposed) this.events.lead();
      },
      (e) => this.lockRefused(e),
    );
    this.post({ kind: 'sync?' });
  }

  post(message: TabMessage): void {
    this.channel.post(message);
  }

  /** Tells the other tabs the delivering tab's queue and which of its entries the store does not hold. */
  postQueue(queue: AlertsRegistrationState): void {
    if (!this.othersHeard) return;
    const notStored = queue.pendingAlerts.filter((e) => e.notStored).map((e) => e.createdAt);
    const failures = queue.pendingAlerts.flatMap((e): [number, Failure][] => {
      const failure = failureOf(e.exception);
      return failure ? [[e.createdAt, failure]] : [];
    });
    try {
      this.post({
        kind: 'queue',
        queue: queue.toJson(),
        isUploading: queue.isUploading,
        notStored,
        failures,
      });
    } catch (e) {
      // A value the channel cannot copy; the other tabs hear the next queue.
      this.logger.log(`queue not sent to the other tabs: ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  /** Tells the other tabs how an alert left the queue, with its failure in a form they can rebuild. */
  postOutcome(final: AlertState): void {
    if (!this.othersHeard) return;
    this.post({ kind: 'outcome', entry: final.toJson(), failure: failureOf(final.exception) });
  }

  dispose(): void {
    this.disposed = true;
    if (this.noLockTimer) clearInterval(this.noLockTimer);
    this.noLockTimer = null;
    this.stopListening();
    this.channel.close();
    this.releaseLock();
  }

  private onMessage(message: TabMessage): void {
    if (this.disposed || typeof message !== 'object' || message === null) return;
    this.othersHeard = true;
    // These come only from the delivering tab.
    if (message.kind === 'queue' || message.kind === 'outcome' || message.kind === 'ack')
      this.heardLeader = true;
    try {
      this.events.heard(message);
    } catch (e) {
      this.logger.log(`unreadable message from another tab: ${String(e)}`);
    }
  }

  /**
   * The browser refused the delivery lock. The tab leads unless another tab is heard delivering; its
   * alerts are stored hand-offs meanwhile, which the delivering tab takes in.
   */
  private lockRefused(error: unknown): void {
    if (this.disposed) return;
    this.logger.log(`delivery lock refused, delivering when no other tab does: ${String(error)}`);
    this.heardLeader = false;
    this.post({ kind: 'sync?' });
    this.noLockTimer = setInterval(() => {
      if (this.heardLeader) {
        this.heardLeader = false;
        this.post({ kind: 'sync?' });
        return;
      }
      clearInterval(this.noLockTimer!);
      this.noLockTimer = null;
      this.events.lead();
    }, HANDOFF_REPEAT_MS);
  }
}

/** The queue of a 'queue' message. */
export function heardQueue(message: Extract<TabMessage, { kind: 'queue' }>): HeardQueue {
  const queue = AlertsRegistrationState.readEntries(message.queue).queue;
  const notStored = new Set(message.notStored ?? []);
  const failures = new Map(message.failures ?? []);
  const entries = queue.pendingAlerts.map((e) => {
    const failure = failures.get(e.createdAt);
    const told = failure ? e.copy({ exception: failureFrom(failure, e.exception) }) : e;
    return notStored.has(e.createdAt) ? told.copy({ notStored: true }) : told;
  });
  return { queue: queue.copy({ pendingAlerts: entries }), isUploading: message.isUploading };
}

/** The final state of an 'outcome' message, its failure rebuilt so a 401 tells apart from a lost connection. */
export function heardOutcome(message: Extract<TabMessage, { kind: 'outcome' }>): AlertState {
  const parsed = AlertState.parse(message.entry);
  return message.failure
    ? parsed.copy({ exception: failureFrom(message.failure, parsed.exception) })
    : parsed;
}

function failureOf(exception: Error | null): Failure | null {
  if (exception == null) return null;
  if (exception instanceof NetworkError)
    return { kind: 'network', statusCode: exception.response?.statusCode ?? null };
  if (exception instanceof UnauthorizedException) return { kind: 'unauthorized' };
  return { kind: 'plain' };
}

function failureFrom(failure: Failure, plain: Error | null): Error | null {
  switch (failure.kind) {
    case 'network':
      return new NetworkError(
        failure.statusCode == null ? null : { statusCode: failure.statusCode, data: null },
        {},
      );
    case 'unauthorized':
      return UnauthorizedException.tokenLost();
    default:
      return plain;
  }
}
