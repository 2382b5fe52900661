import { from, map, switchMap, type Observable } from 'rxjs';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import { LocationModel, type PositionFix } from '../../api/models/alerts/LocationModel';
import { AlertModel } from '../../api/models/alerts/AlertModel';
import type { AlertResponse } from '../../api/models/alerts/AlertResponse';
import { JsonTypeError } from '../../api/models/jsonReader';
import { NetworkError } from '../../api/NetworkError';
import { utcIsoText } from '../../helpers/microTime';
import type { CrossTab } from '../../platform/CrossTab';
import type { FileStore } from '../../platform/FileStore';
import type { NetworkStatus } from '../../platform/NetworkStatus';
import { Exception } from '../../views/utils/exceptions/Exception';
import { asException, isRefusedToken, serviceMessage } from '../../views/utils/exceptions/exceptions';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { ServerMode } from '../../api/ServerMode';
import { Logger } from '../Logger';
import type { PreferenceStorage } from '../PreferenceStorage';
import { StateStreamer } from '../StateStreamer';
import { AlertRegistrationStatus } from './states/AlertRegistrationStatus';
import { AlertsRegistrationState, QUEUE_LIMIT } from './states/AlertsRegistrationState';
import { AlertState, type Refusal } from './states/AlertState';
import { isRefusedForGood, isServiceAnswer, RetrySchedule } from './RetrySchedule';
import { StoredQueue } from './StoredQueue';
import { TabHandOff, type StoredHandOffs } from './TabHandOff';
import { heardOutcome, heardQueue, TabLeadership, type TabMessage } from './TabLeadership';

/** Where an alert's requests go: the token of the site it was queued for, on that site's server. */
export interface AlertDestination {
  readonly token: string;
  readonly serverMode: ServerMode;
}

/** The two requests of delivery. A 2xx answer that does not read fails as a JsonTypeError. */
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

const OUTCOMES_KEPT = 100;

/**
 * The persistent queue of alerts not yet delivered, and its delivery. Every queue state is written
 * to the store (the StoredQueue) before it is published. One tab of the app delivers (TabLeadership
 * says which) and alone writes the stored queue; other tabs hand their alerts to it (TabHandOff) and
 * follow its queue. Each alert goes with the site token and to the server it was queued with; when a
 * failed alert is tried again is the RetrySchedule's.
 */
export class AlertRegisteringManager extends StateStreamer<AlertsRegistrationState> {
  private readonly logger = new Logger('ALERT REGISTERING MANAGER', true);
  private readonly stored: StoredQueue;
  private readonly leadership: TabLeadership;
  private isLeader = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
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

  constructor(
    private readonly api: AlertDeliveryApi,
    storage: PreferenceStorage,
    private readonly location: PositionSource,
    private readonly files: FileStore,
    crossTab: CrossTab,
    private readonly servers: ServerSource,
    network: NetworkStatus,
  ) {
    super();
    this.stored = new StoredQueue(storage);
    this.addState(this.stored.loaded);
    this.leadership = new TabLeadership(crossTab, {
      lead: () => void this.becomeLeader(),
      heard: (m) => (this.isLeader ? this.onMessageAsLeader(m) : this.onMessageAsFollower(m)),
    });
    this.handOff = new TabHandOff(
      storage,
      this.leadership.channel,
      (text) => this.stored.read(text, true).pendingAlerts,
    );
    this.leadership.start();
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
    this.leadership.dispose();
    this.stopNetworkWatch();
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
    // The flag is not stored (a reload starts with no delivery running): told, not written.
    this.publish(this.queue.copy({ isUploading: true }), false);
    // One round sends every due entry in turn, the flag up throughout, with no wait between them.
    for (
      let entry = this.nextDue();
      entry !== null && this.isLeader && !this.disposed;
      entry = this.nextDue()
    ) {
      let answered = false;
      try {
        this.inFlight = entry.createdAt;
        const result = await this.deliver(entry);
        answered = isServiceAnswer(result.exception);
        // An alert that left the queue (refused, dropped) waits for nothing.
        const queued = this.queue.findByTimestamp(result) != null;
        if (result.hasException && queued) this.schedule.failed(result.createdAt, result.exception);
        else this.schedule.succeeded(result.createdAt);
      } catch (e) {
        // A fault of our own; the entry waits like a failed one so the loop cannot spin.
        this.logger.log(`delivery step failed: ${String(e)}`);
        this.schedule.failed(entry.createdAt, e);
      } finally {
        this.inFlight = null;
        if (this.networkBackMidAttempt) {
          // A lost answer says nothing of the network that is back now; the service's own answer
          // (a 5xx, a 429) does, and keeps its pause, whatever "online" the browser told meanwhile.
          this.networkBackMidAttempt = false;
          if (!answered) this.schedule.networkBack();
        }
      }
    }
    if (!this.disposed) {
      this.publish(this.queue.copy({ isUploading: false }), false);
      this.armRetry();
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
      entry = entry.copy({ exception: UnauthorizedException.tokenLost() });
      this.updateWith(entry, true);
      return entry;
    }
    const destination = { token, serverMode: entry.serverMode! };
    if (entry.registerResponse?.id == null) {
      entry = await this.uploadAlert(entry, destination);
      // With no attachment to send, a registered alert is delivered and ends here: its registration
      // alone is stored and published only when an attachment's request relies on it.
      const delivered =
        entry.status === AlertRegistrationStatus.registered && entry.uploadedExtras >= entry.totalExtras;
      if (delivered && this.queue.findByTimestamp(entry) != null)
        entry = entry.copy({ status: AlertRegistrationStatus.success });
      if (!this.updateWith(entry, true) || entry.hasException || entry.finished) return entry;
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
      let response: AlertResponse | null;
      try {
        response = await this.api.registerAlert(model, destination);
      } catch (e) {
        if (!(e instanceof JsonTypeError)) throw e;
        response = null;
      }
      // The service has the alert: sending it again would register it twice. Its attachments go
      // under its id, so without one they cannot go at all.
      if (response?.id == null) {
        this.logger.log(`alert registered without a readable id; its attachments are not sent`);
        return entry.withoutException().copy({
          registerResponse: response,
          status: AlertRegistrationStatus.success,
          registeredWithoutId: true,
        });
      }
      return entry
        .withoutException()
        .copy({ registerResponse: response, status: AlertRegistrationStatus.registered });
    } catch (e) {
      if (isRefusedForGood(e)) return entry.copy({ exception: e, refusal: refusalOf(e) });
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
      // Sending it again would be refused again: the alert goes on without it.
      if (isRefusedForGood(e)) {
        const refused = { ...refusalOf(e), index, fileName: entry.origin?.extras?.[index]?.fileName ?? null };
        return entry.withoutException().copy({
          status: AlertRegistrationStatus.uploading_extra,
          uploadedExtras: index + 1,
          refusedExtras: [...entry.refusedExtras, refused],
        });
      }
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
    const queued = queue.pendingAlerts.find((e) => e.isSame(state));
    if (state.finished || state.refusal != null || isRefusedToken(state.exception)) {
      // Out of the queue, whether the store held it no longer matters.
      this.settle(state.notStored ? state.copy({ notStored: false }) : state);
      next = queue.remove(state, this.deleteFile);
    } else if (queued) {
      // Whether it is stored is the store's answer (see markStored), not the step's.
      next = queue.update(
        state.notStored === queued.notStored ? state : state.copy({ notStored: queued.notStored }),
      );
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
  private settle(state: AlertState): void {
    // Out of the queue nothing is left to store: a mark taken before the store answered is stale.
    const final = state.notStored ? state.copy({ notStored: false }) : state;
    this.schedule.forget(final.createdAt);
    this.remember(final);
    if (this.isLeader) this.leadership.postOutcome(final);
  }

  /** Keeps the final state for the sender's stream; only the latest ones, in every tab. */
  private remember(final: AlertState): void {
    this.outcomes.delete(final.createdAt);
    this.outcomes.set(final.createdAt, final);
    if (this.outcomes.size > OUTCOMES_KEPT) this.outcomes.delete(this.outcomes.keys().next().value!);
  }

  /**
   * Stored first, then published; the delivering tab alone stores, and tells the other tabs. A change
   * that leaves the stored entries as they are (`entriesChanged` false) is told but not written.
   */
  private publish(queue: AlertsRegistrationState, entriesChanged = true): void {
    if (this.isLeader && !this.disposed) {
      if (entriesChanged) this.stored.write(queue, () => this.markStored());
      this.leadership.postQueue(queue);
    }
    this.addState(queue);
  }

  /** The store answered the latest write: senders of entries it does not hold can tell. */
  private markStored(): void {
    if (this.disposed) return;
    const next = this.stored.marked(this.queue);
    if (next === this.queue) return;
    this.leadership.postQueue(next);
    this.addState(next);
  }

  private readonly deleteFile = (path: string): void => {
    this.files.delete(path).catch(() => {});
  };

  // ---- tabs ----

  private async becomeLeader(): Promise<void> {
    if (this.disposed) return;
    const text = await this.stored.freshText();
    const handoffs = await this.handOff.readStored();
    if (this.disposed) return;
    this.isLeader = true;
    const stored = this.stored.takeOver(text);
    this.publish(stored.copy({ pendingAlerts: stored.pendingAlerts.map((e) => this.withServer(e)) }));
    // Alerts handed to a tab that went away before confirming them are ours to deliver now.
    this.takeIn([...this.handOff.takeBack(), ...handoffs.entries], handoffs);
    if (this.queue.next) void this.registerAll();
  }

  /** Stored hand-offs and the one just heard go into the queue, each once; the store forgets them. */
  private async takeHandoffs(heard: AlertState): Promise<void> {
    const stored = await this.handOff.readStored();
    if (this.disposed || !this.isLeader) return;
    const before = this.queue;
    for (const entry of this.takeIn([heard, ...stored.entries], stored)) {
      const outcome = this.outcomes.get(entry.createdAt);
      if (outcome) this.leadership.postOutcome(outcome);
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

  private onMessageAsLeader(message: TabMessage): void {
    if (message.kind === 'sync?') {
      this.leadership.postQueue(this.queue);
    } else if (message.kind === 'handoff') {
      void this.takeHandoffs(AlertState.parse(message.entry));
    }
  }

  private onMessageAsFollower(message: TabMessage): void {
    switch (message.kind) {
      case 'queue': {
        const { queue, isUploading } = heardQueue(message);
        const waiting = this.handOff.unconfirmed.filter((e) => !queue.findByTimestamp(e));
        this.addState(queue.copy({ isUploading, pendingAlerts: [...waiting, ...queue.pendingAlerts] }));
        break;
      }
      case 'outcome': {
        const final = heardOutcome(message);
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
}

function refusalOf(error: NetworkError): Refusal {
  return { status: error.response!.statusCode, reason: serviceMessage(error) };
}
