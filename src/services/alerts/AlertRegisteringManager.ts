import { from, map, switchMap, type Observable } from 'rxjs';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import { LocationModel, type PositionFix } from '../../api/models/alerts/LocationModel';
import { AlertModel } from '../../api/models/alerts/AlertModel';
import type { AlertResponse } from '../../api/models/alerts/AlertResponse';
import { parseJsonText } from '../../api/models/jsonReader';
import { NetworkError } from '../../api/NetworkError';
import { utcIsoText } from '../../helpers/microTime';
import type { CrossTab, TabChannel } from '../../platform/CrossTab';
import type { FileStore } from '../../platform/FileStore';
import type { NetworkStatus } from '../../platform/NetworkStatus';
import { Exception } from '../../views/utils/exceptions/Exception';
import { asException } from '../../views/utils/exceptions/exceptions';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { ServerMode } from '../app/ServerMode';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { StateStreamer } from '../StateStreamer';
import { AlertRegistrationStatus } from './states/AlertRegistrationStatus';
import { AlertsRegistrationState, QUEUE_LIMIT } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';
import { RetrySchedule } from './RetrySchedule';
import { HANDOFF_REPEAT_MS, TabHandOff, type HandOffMessage, type StoredHandOffs } from './TabHandOff';

/** Where an alert's requests go: the token of the site it was queued for, on that site's server. */
export interface AlertDestination {
  readonly token: string;
  readonly serverMode: ServerMode;
}

/** The two requests of delivery. */
export interface AlertDeliveryApi {
  registerAlert(alert: AlertModel, destination: AlertDestination): Promise<AlertResponse>;
  addExtraToAlert(alertId: number, extra: AlertExtra, destination: AlertDestination): Promise<void>;
}

/** The server in use, read when an alert is queued. */
export interface ServerSource {
  readonly currentState: { readonly serverMode: ServerMode } | null;
}

/** The latest device position, read when an alert is queued. */
export interface PositionSource {
  readonly currentState: PositionFix | null;
}

const DELIVERY_LOCK = 'orvo.alert-delivery';
const CHANNEL = 'orvo.alert-queue';
const TOKEN_LOST = 'Token was lost! User is unauthorize';
const OUTCOMES_KEPT = 100;
const UNREADABLE_KEPT = 50;

type Failure = { kind: 'network'; statusCode: number | null } | { kind: 'unauthorized' } | { kind: 'plain' };

type TabMessage =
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

/**
 * The persistent queue of alerts not yet delivered, and its delivery. Every queue state is written
 * to the store before it is published. One tab of the app delivers (it holds the delivery lock) and
 * alone writes the stored queue; other tabs hand their alerts to it (see TabHandOff) and follow its
 * queue. Each alert goes with the site token and to the server it was queued with; when a failed alert
 * is tried again is the RetrySchedule's.
 */
export class AlertRegisteringManager extends StateStreamer<AlertsRegistrationState> {
  private readonly logger = new Logger('ALERT REGISTERING MANAGER', true);
  private readonly channel: TabChannel;
  private readonly releaseLock: () => void;
  private readonly stopListening: () => void;
  private isLeader = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Without the delivery lock: checks that another tab delivers, else delivers itself. */
  private noLockTimer: ReturnType<typeof setInterval> | null = null;
  private heardLeader = false;
  private readonly schedule = new RetrySchedule();
  /** The `createdAt` of the alert whose request is under way. */
  private inFlight: number | null = null;
  private readonly stopNetworkWatch: () => void;
  /** The network came back while a request was under way: that request's failure starts no new pause. */
  private networkBackMidAttempt = false;
  /** The final states of alerts that left the queue, by `createdAt`, for the senders' streams. */
  private readonly outcomes = new Map<number, AlertState>();
  private readonly handOff: TabHandOff;
  private disposed = false;
  /** The `createdAt` of the entries the last write the store kept holds. */
  private storedTimes = new Set<number>();
  /** Counts the writes of the queue: only the latest one's result says what is stored. */
  private writeCount = 0;

  constructor(
    private readonly api: AlertDeliveryApi,
    private readonly storage: PreferenceStorage,
    private readonly location: PositionSource,
    private readonly files: FileStore,
    crossTab: CrossTab,
    private readonly servers: ServerSource,
    network: NetworkStatus,
  ) {
    super();
    this.addState(this.readQueue(this.storage.getString(PreferenceKeys.ALERT_REGISTERING_STATE), false));
    this.channel = crossTab.openChannel(CHANNEL);
    this.handOff = new TabHandOff(storage, this.channel, (text) => this.readQueue(text, true).pendingAlerts);
    this.stopListening = this.channel.listen((m) => this.onTabMessage(m as TabMessage));
    this.releaseLock = crossTab.holdLock(
      DELIVERY_LOCK,
      () => void this.becomeLeader(),
      (e) => this.lockRefused(e),
    );
    this.channel.post({ kind: 'sync?' } satisfies TabMessage);
    this.stopNetworkWatch = network.onOnline(() => {
      this.schedule.networkBack();
      if (this.queue.isUploading) this.networkBackMidAttempt = true;
      void this.registerAll();
    });
  }

  private get queue(): AlertsRegistrationState {
    return this.currentState ?? AlertsRegistrationState.empty();
  }

  private get serverInUse(): ServerMode {
    return this.servers.currentState?.serverMode ?? ServerMode.PRODUCTION;
  }

  /** Entries stored before the server was recorded were bound for the server in use, as they still are. */
  private withServer(entry: AlertState): AlertState {
    return entry.serverMode == null ? entry.copy({ serverMode: this.serverInUse }) : entry;
  }

  /** Queues the alert, for its own site and server, with the latest position, and follows it through delivery. Never fails. */
  register(alert: AlertCreationState): Observable<AlertState> {
    const position = this.location.currentState;
    const origin = alert.copy({
      location: position ? LocationModel.from(position) : null,
      channel: alert.channel?.summary(),
    });
    // The server of the page the alert was made on: the one in use may have been switched since.
    const entry = AlertState.init(origin, alert.serverMode ?? this.serverInUse);
    if (this.isLeader) {
      // Not stored until the store says so: the sender keeps its draft until then.
      this.enqueue(entry.copy({ notStored: true }));
      void this.registerAll();
      return this.follow(entry);
    }
    // The sender hears of its alert only once it is stored.
    return from(this.handOver(entry)).pipe(switchMap(() => this.follow(entry)));
  }

  /** The sender hears of its alert once it is stored among the hand-offs (or known not to be). */
  private async handOver(entry: AlertState): Promise<void> {
    const handed = await this.handOff.store(entry);
    // Disposed meanwhile: stored, the next delivering tab takes it in.
    if (this.disposed) return;
    // This tab took the lock meanwhile, and its unconfirmed hand-offs into its queue.
    if (this.isLeader) return;
    this.addState(this.queue.addToQueue(handed));
    this.handOff.repeat();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.handOff.dispose();
    if (this.noLockTimer) clearInterval(this.noLockTimer);
    this.stopListening();
    this.stopNetworkWatch();
    this.channel.close();
    this.releaseLock();
    super.dispose();
  }

  /** The sender's view: its entry while queued, then its final state for good. */
  private follow(entry: AlertState): Observable<AlertState> {
    let remembered = entry;
    return this.state.pipe(
      map((queue) => {
        remembered =
          queue.findByTimestamp(remembered) ?? this.outcomes.get(remembered.createdAt) ?? remembered;
        return remembered;
      }),
    );
  }

  // ---- the delivery loop (delivering tab only) ----

  private async registerAll(): Promise<void> {
    if (!this.isLeader || this.disposed || this.queue.isUploading) return;
    this.cancelRetry();
    this.publish(this.queue.copy({ isUploading: true }));
    let again = false;
    let entry: AlertState | null = null;
    try {
      entry = this.nextDue();
      if (entry) {
        this.inFlight = entry.createdAt;
        const result = await this.deliver(entry);
        if (result.hasException) this.schedule.failed(result.createdAt, result.exception);
        else this.schedule.succeeded(result.createdAt);
        again = true;
      }
    } catch (e) {
      // A fault of our own; the entry waits like a failed one so the loop cannot spin.
      this.logger.log(`delivery step failed: ${String(e)}`);
      if (entry) this.schedule.failed(entry.createdAt, e);
    } finally {
      this.inFlight = null;
      if (this.networkBackMidAttempt) {
        // Sent while offline, so its failure says nothing of the network that is back now.
        this.networkBackMidAttempt = false;
        this.schedule.networkBack();
        again = true;
      }
      if (!this.disposed) {
        this.publish(this.queue.copy({ isUploading: false }));
        if (again) void this.registerAll();
        else this.armRetry();
      }
    }
  }

  /** The newest entry that is not waiting after a failure. */
  private nextDue(): AlertState | null {
    return this.queue.pendingAlerts.find((e) => this.schedule.waitOf(e.createdAt) <= 0) ?? null;
  }

  private armRetry(): void {
    this.cancelRetry();
    const wait = this.schedule.nextWait(this.queue.pendingAlerts.map((e) => e.createdAt));
    if (wait == null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.registerAll();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Registers the entry when it is not yet, then uploads its attachments; each step is folded in. */
  private async deliver(start: AlertState): Promise<AlertState> {
    let entry = this.withServer(start);
    const token = entry.origin?.token;
    if (!token) {
      // Never fall back to whichever site is current: that would send it to another organisation.
      entry = entry.copy({ exception: new UnauthorizedException(TOKEN_LOST) });
      this.updateWith(entry, true);
      return entry;
    }
    // An answer without id is no registration (see uploadAlert): register again.
    const destination = { token, serverMode: entry.serverMode! };
    if (entry.registerResponse?.id == null) {
      entry = await this.uploadAlert(entry, destination);
      if (!this.updateWith(entry, true) || entry.hasException) return entry;
    }
    for (let i = entry.uploadedExtras; i < entry.totalExtras; i++) {
      entry = await this.uploadExtra(entry, i, destination);
      if (!this.updateWith(entry, true) || entry.hasException) return entry;
    }
    entry = entry.copy({ status: AlertRegistrationStatus.success });
    this.updateWith(entry, true);
    return entry;
  }

  private async uploadAlert(entry: AlertState, destination: AlertDestination): Promise<AlertState> {
    try {
      const origin = entry.origin!;
      const model = AlertModel.from({
        channel: origin.channel!,
        option: origin.option!.withText(origin.message),
        isTest: origin.isTest ?? false,
        anonymous: origin.anonymous ?? false,
        generatedAt: utcIsoText(entry.createdAt),
        location: origin.location,
        structuredResult: origin.structuredResult,
      });
      const response = await this.api.registerAlert(model, destination);
      // Attachments go under the id; without one the registration failed and is tried again later.
      if (response.id == null) throw new Exception('The registration was answered without an alert id');
      return entry
        .withoutException()
        .copy({ registerResponse: response, status: AlertRegistrationStatus.registered });
    } catch (e) {
      return entry.copy({ exception: asException(e) });
    }
  }

  private async uploadExtra(
    entry: AlertState,
    index: number,
    destination: AlertDestination,
  ): Promise<AlertState> {
    try {
      const extra = entry.origin?.extras?.[index] ?? null;
      if (extra?.fileName == null || !(await this.files.exists(extra.fileName))) {
        // The file is gone for good: the alert goes without it rather than never.
        return entry.withoutException().copy({
          uploadedExtras: index + 1,
          missingExtras: [...entry.missingExtras, extra?.fileName ?? `#${index}`],
        });
      }
      await this.api.addExtraToAlert(entry.registerResponse!.id!, extra, destination);
      return entry
        .withoutException()
        .copy({ status: AlertRegistrationStatus.uploading_extra, uploadedExtras: index + 1 });
    } catch (e) {
      return entry.copy({ exception: asException(e) });
    }
  }

  /**
   * Folds one step's result into the queue and publishes it. False when the entry is no longer
   * queued: it finished, was dropped, or was pushed out by newer alerts while it was under way.
   */
  private updateWith(state: AlertState, isUploading: boolean): boolean {
    // A request that answers after dispose: the tab that holds the lock now delivers and stores.
    if (this.disposed) return false;
    const queue = this.queue;
    let next: AlertsRegistrationState;
    let stays = false;
    if (state.finished || isUnauthorized(state.exception)) {
      this.settle(state);
      next = queue.remove(state, this.deleteFile);
    } else if (queue.pendingAlerts.some((e) => e.isSame(state))) {
      next = queue.update(state);
      stays = true;
    } else {
      next = queue;
    }
    this.publish(next.copy({ isUploading }));
    return stays;
  }

  // ---- queue changes ----

  private enqueue(entry: AlertState): void {
    const queue = this.queue;
    if (queue.pendingAlerts.length >= QUEUE_LIMIT) {
      const oldest = queue.pendingAlerts[queue.pendingAlerts.length - 1];
      this.settle(oldest.copy({ exception: new Exception(this.pushedOutReason(oldest)) }));
    }
    this.schedule.queued(entry.createdAt);
    this.publish(queue.addToQueue(entry, this.deleteFile));
  }

  /** What became of an alert pushed out by the bound: once its registration is sent, the service may have it. */
  private pushedOutReason(entry: AlertState): string {
    const bound = `more than ${QUEUE_LIMIT} alerts were waiting`;
    if (entry.registerResponse?.id != null)
      return `Left the queue before all its attachments were sent, as ${bound}`;
    if (entry.createdAt === this.inFlight)
      return `Left the queue while being sent, as ${bound}: the service may have registered it`;
    return `Dropped: ${bound}`;
  }

  /** Records how an alert left the queue, before the queue without it is published. */
  private settle(final: AlertState): void {
    this.schedule.forget(final.createdAt);
    this.remember(final);
    if (this.isLeader)
      this.channel.post({ kind: 'outcome', entry: final.toJson(), failure: failureOf(final.exception) });
  }

  /** Keeps the final state for the sender's stream; only the latest ones, in every tab. */
  private remember(final: AlertState): void {
    this.outcomes.delete(final.createdAt);
    this.outcomes.set(final.createdAt, final);
    if (this.outcomes.size > OUTCOMES_KEPT) this.outcomes.delete(this.outcomes.keys().next().value!);
  }

  /** Stored first, then published; the delivering tab alone stores, and tells the other tabs. */
  private publish(queue: AlertsRegistrationState): void {
    if (this.isLeader && !this.disposed) {
      this.writeQueue(queue);
      this.postQueue(queue);
    }
    this.addState(queue);
  }

  /**
   * Hands the queue to the store. When the store refuses it (storage full), the entries it does not
   * hold yet are marked as not stored, so their senders can tell; every later write tries again.
   */
  private writeQueue(queue: AlertsRegistrationState): void {
    const { text, unwritten } = queue.toStoredText();
    if (unwritten.size > 0) this.logger.log(`${unwritten.size} queued alert(s) cannot be written`);
    const times = new Set(queue.pendingAlerts.map((e) => e.createdAt).filter((t) => !unwritten.has(t)));
    const count = ++this.writeCount;
    void this.storage.store(PreferenceKeys.ALERT_REGISTERING_STATE, text).then((kept) => {
      if (this.disposed || count !== this.writeCount) return;
      if (kept) this.storedTimes = times;
      this.markStored();
    });
  }

  private markStored(): void {
    const queue = this.queue;
    const marked = queue.pendingAlerts.map((e) => {
      const notStored = !this.storedTimes.has(e.createdAt);
      return e.notStored === notStored ? e : e.copy({ notStored });
    });
    if (marked.every((e, i) => e === queue.pendingAlerts[i])) return;
    const next = queue.copy({ pendingAlerts: marked });
    this.postQueue(next);
    this.addState(next);
  }

  private postQueue(queue: AlertsRegistrationState): void {
    const notStored = queue.pendingAlerts.filter((e) => e.notStored).map((e) => e.createdAt);
    const failures = queue.pendingAlerts.flatMap((e): [number, Failure][] => {
      const failure = failureOf(e.exception);
      return failure ? [[e.createdAt, failure]] : [];
    });
    try {
      this.channel.post({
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

  private readonly deleteFile = (path: string): void => {
    this.files.delete(path).catch(() => {});
  };

  // ---- tabs ----

  private async becomeLeader(): Promise<void> {
    if (this.disposed) return;
    const text = await this.freshString(PreferenceKeys.ALERT_REGISTERING_STATE);
    const handoffs = await this.handOff.readStored();
    if (this.disposed) return;
    this.isLeader = true;
    const stored = this.readQueue(text, true);
    this.storedTimes = new Set(stored.pendingAlerts.map((e) => e.createdAt));
    this.publish(stored.copy({ pendingAlerts: stored.pendingAlerts.map((e) => this.withServer(e)) }));
    // Alerts handed to a tab that went away before confirming them are ours to deliver now.
    this.takeIn([...this.handOff.takeBack(), ...handoffs.entries], handoffs);
    if (this.queue.next) void this.registerAll();
  }

  /**
   * The browser refused the delivery lock. The tab delivers for itself unless another tab is heard
   * delivering; its alerts are stored hand-offs meanwhile, which the delivering tab takes in.
   */
  private lockRefused(error: unknown): void {
    if (this.disposed) return;
    this.logger.log(`delivery lock refused, delivering when no other tab does: ${String(error)}`);
    this.heardLeader = false;
    this.channel.post({ kind: 'sync?' } satisfies TabMessage);
    this.noLockTimer = setInterval(() => {
      if (this.heardLeader) {
        this.heardLeader = false;
        this.channel.post({ kind: 'sync?' } satisfies TabMessage);
        return;
      }
      clearInterval(this.noLockTimer!);
      this.noLockTimer = null;
      void this.becomeLeader();
    }, HANDOFF_REPEAT_MS);
  }

  /** Stored hand-offs and the one just heard go into the queue, each once; the store forgets them. */
  private async takeHandoffs(heard: AlertState): Promise<void> {
    const stored = await this.handOff.readStored();
    if (this.disposed || !this.isLeader) return;
    const before = this.queue;
    for (const entry of this.takeIn([heard, ...stored.entries], stored)) {
      const outcome = this.outcomes.get(entry.createdAt);
      if (outcome) {
        this.channel.post({
          kind: 'outcome',
          entry: outcome.toJson(),
          failure: failureOf(outcome.exception),
        });
      }
      this.handOff.acknowledge(entry.createdAt);
    }
    if (this.queue !== before) void this.registerAll();
  }

  /**
   * Queues, oldest first, the entries neither queued nor finished here, and releases the stored
   * hand-offs: the stored queue holds them now. Returns every entry it was given.
   */
  private takeIn(entries: readonly AlertState[], stored: StoredHandOffs): AlertState[] {
    const sorted = [...entries].sort((a, b) => a.createdAt - b.createdAt);
    for (const entry of sorted) {
      if (!this.outcomes.has(entry.createdAt) && !this.queue.findByTimestamp(entry))
        this.enqueue(this.withServer(entry));
    }
    this.handOff.release(
      stored,
      sorted.map((e) => e.createdAt),
    );
    return sorted;
  }

  /** The key as another tab may have written it; what this tab holds when the store cannot be read. */
  private async freshString(key: string): Promise<string | null> {
    try {
      return await this.storage.refreshString(key);
    } catch {
      return this.storage.getString(key);
    }
  }

  private onTabMessage(message: TabMessage): void {
    if (this.disposed || typeof message !== 'object' || message === null) return;
    try {
      if (this.isLeader) this.onMessageAsLeader(message);
      else this.onMessageAsFollower(message);
    } catch (e) {
      this.logger.log(`unreadable message from another tab: ${String(e)}`);
    }
  }

  private onMessageAsLeader(message: TabMessage): void {
    if (message.kind === 'sync?') {
      this.postQueue(this.queue);
    } else if (message.kind === 'handoff') {
      void this.takeHandoffs(AlertState.parse(message.entry));
    }
  }

  private onMessageAsFollower(message: TabMessage): void {
    // These come only from the delivering tab.
    if (message.kind === 'queue' || message.kind === 'outcome' || message.kind === 'ack')
      this.heardLeader = true;
    switch (message.kind) {
      case 'queue': {
        const queue = AlertsRegistrationState.readEntries(message.queue).queue;
        const notStored = new Set(message.notStored ?? []);
        const failures = new Map(message.failures ?? []);
        const waiting = this.handOff.unconfirmed.filter((e) => !queue.findByTimestamp(e));
        const delivering = queue.pendingAlerts.map((e) => {
          const failure = failures.get(e.createdAt);
          const told = failure ? e.copy({ exception: failureFrom(failure, e.exception) }) : e;
          return notStored.has(e.createdAt) ? told.copy({ notStored: true }) : told;
        });
        this.addState(
          queue.copy({ isUploading: message.isUploading, pendingAlerts: [...waiting, ...delivering] }),
        );
        break;
      }
      case 'outcome': {
        const parsed = AlertState.parse(message.entry);
        const final = message.failure
          ? parsed.copy({ exception: failureFrom(message.failure, parsed.exception) })
          : parsed;
        this.remember(final);
        this.handOff.confirm(final.createdAt);
        break;
      }
      case 'ack':
        this.handOff.confirm(message.createdAt);
        break;
      default:
        break;
    }
  }

  // ---- stored form ----

  /** The stored queue; entries that do not read are kept under the backup key (by the delivering tab), never lost. */
  private readQueue(text: string | null, keepUnreadable: boolean): AlertsRegistrationState {
    if (text == null) return AlertsRegistrationState.empty();
    try {
      const { queue, unreadable } = AlertsRegistrationState.readEntries(parseJsonText(text));
      if (unreadable.length > 0 && keepUnreadable) {
        this.keepUnreadable(
          unreadable.map((u) => JSON.stringify(u.value)),
          unreadable[0].error,
        );
      }
      return queue;
    } catch (e) {
      if (keepUnreadable) this.keepUnreadable([text], e);
      return AlertsRegistrationState.empty();
    }
  }

  private keepUnreadable(texts: string[], error: unknown): void {
    const key = PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE;
    let kept: unknown[] = [];
    try {
      const old = parseJsonText(this.storage.getString(key) ?? '[]');
      if (Array.isArray(old)) kept = old;
    } catch {
      // An unreadable backup is replaced; what it held was unreadable already.
    }
    const savedAt = new Date().toISOString();
    kept = [...kept, ...texts.map((text) => ({ savedAt, text }))].slice(-UNREADABLE_KEPT);
    this.storage.putString(key, JSON.stringify(kept));
    // The entries carry site tokens: the line names only how many and why.
    this.logger.log(`kept ${texts.length} unreadable queued alert(s) under "${key}": ${String(error)}`);
  }
}

function isUnauthorized(exception: Error | null): boolean {
  return (
    exception instanceof UnauthorizedException ||
    (exception instanceof NetworkError && exception.response?.statusCode === 401)
  );
}

function failureOf(exception: Error | null): Failure | null {
  if (exception == null) return null;
  if (exception instanceof NetworkError)
    return { kind: 'network', statusCode: exception.response?.statusCode ?? null };
  if (exception instanceof UnauthorizedException) return { kind: 'unauthorized' };
  return { kind: 'plain' };
}

/** Rebuilds a failure heard from the delivering tab, so the sender can tell a 401 from a lost connection. */
function failureFrom(failure: Failure, plain: Error | null): Error | null {
  switch (failure.kind) {
    case 'network':
      return new NetworkError(
        failure.statusCode == null ? null : { statusCode: failure.statusCode, data: null },
        {},
      );
    case 'unauthorized':
      return new UnauthorizedException(TOKEN_LOST);
    default:
      return plain;
  }
}
