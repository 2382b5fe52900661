import type { TabChannel } from '../../platform/CrossTab';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import type { AlertState } from './states/AlertState';

/** How often a tab repeats an alert it handed to the delivering tab until that tab confirms it. */
export const HANDOFF_REPEAT_MS = 2_000;
const KEY = PreferenceKeys.ALERT_REGISTERING_HANDOFF;

/** The messages of the hand-off: an alert handed over, and its confirmation by the delivering tab. */
export type HandOffMessage = { kind: 'handoff'; entry: unknown } | { kind: 'ack'; createdAt: number };

/** The entries of a stored queue text; entries that do not read are the reader's to keep aside. */
export type StoredEntriesReader = (text: string | null) => readonly AlertState[];

/** The stored hand-offs as the delivering tab read them. */
export interface StoredHandOffs {
  readonly text: string | null;
  readonly entries: readonly AlertState[];
}

/**
 * How a tab that does not deliver hands its alerts to the one that does. The handing tab stores each
 * alert under the hand-off key, so that it outlives the tab, and repeats it to the delivering tab until
 * that tab confirms it. The delivering tab takes the stored hand-offs into its queue, confirms them and
 * removes them from the key. Tabs write the key at the same moments, so each write is one step with
 * reading what the others stored there.
 */
export class TabHandOff {
  /** Alerts this tab handed over that the delivering tab has not confirmed yet, by `createdAt`. */
  private readonly waiting = new Map<number, AlertState>();
  private repeatTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly channel: TabChannel,
    private readonly read: StoredEntriesReader,
  ) {}

  // ---- the handing tab ----

  /**
   * Stores the alert among the hand-offs and counts it as handed over. Resolves with the alert as
   * handed: marked not stored when the store refused it, so it lives in this tab's memory until the
   * delivering tab stores it in its queue.
   */
  async store(entry: AlertState): Promise<AlertState> {
    let unwritten: ReadonlySet<number> = new Set([entry.createdAt]);
    const kept = this.storage.update(KEY, (text) => {
      const written = new AlertsRegistrationState(false, [entry, ...this.read(text)]).toStoredText();
      unwritten = written.unwritten;
      return written.text;
    });
    this.waiting.set(entry.createdAt, entry);
    const handed = (await kept) && !unwritten.has(entry.createdAt) ? entry : entry.copy({ notStored: true });
    // Unless this tab took it back meanwhile, to deliver it itself.
    if (this.waiting.has(entry.createdAt)) this.waiting.set(entry.createdAt, handed);
    return handed;
  }

  /** Sends every unconfirmed alert to the delivering tab now, and again every 2 seconds until each is confirmed. */
  repeat(): void {
    const post = () => {
      for (const entry of this.waiting.values())
        this.channel.post({ kind: 'handoff', entry: entry.toJson() } satisfies HandOffMessage);
    };
    post();
    this.repeatTimer ??= setInterval(post, HANDOFF_REPEAT_MS);
  }

  /** Alerts handed over and not confirmed yet. */
  get unconfirmed(): AlertState[] {
    return [...this.waiting.values()];
  }

  /** The delivering tab took the alert in, or reported how it left the queue. */
  confirm(createdAt: number): void {
    this.waiting.delete(createdAt);
    if (this.waiting.size === 0) this.stopRepeating();
  }

  /** This tab delivers now: the alerts it handed over that no tab confirmed are its own to queue. */
  takeBack(): AlertState[] {
    const entries = this.unconfirmed;
    this.waiting.clear();
    this.stopRepeating();
    return entries;
  }

  // ---- the delivering tab ----

  /** Every stored hand-off, as another tab may have just written them. */
  async readStored(): Promise<StoredHandOffs> {
    const text = await this.freshText();
    return { text, entries: this.read(text) };
  }

  /** Tells the handing tab that its alert is in the queue here. */
  acknowledge(createdAt: number): void {
    this.channel.post({ kind: 'ack', createdAt } satisfies HandOffMessage);
  }

  /**
   * The hand-offs read (and the other alerts `taken`) are in the stored queue now: they leave the key.
   * What another tab stored there since the read stays.
   */
  release(read: StoredHandOffs, taken: Iterable<number>): void {
    const gone = new Set(taken);
    void this.storage.update(KEY, (text) => {
      if (text === read.text) return null;
      const rest = this.read(text).filter((e) => !gone.has(e.createdAt));
      return rest.length === 0 ? null : new AlertsRegistrationState(false, rest).toStoredText().text;
    });
  }

  dispose(): void {
    this.stopRepeating();
  }

  private stopRepeating(): void {
    if (this.repeatTimer) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }

  /** The key as another tab may have written it; what this tab holds when the store cannot be read. */
  private async freshText(): Promise<string | null> {
    try {
      return await this.storage.refreshString(KEY);
    } catch {
      return this.storage.getString(KEY);
    }
  }
}
