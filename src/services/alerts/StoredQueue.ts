import { parseJsonText } from '../../api/models/jsonReader';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import type { AlertState } from './states/AlertState';

const KEY = PreferenceKeys.ALERT_REGISTERING_STATE;
const UNREADABLE_KEY = PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE;
const UNREADABLE_KEPT = 50;

/**
 * The queue of unsent alerts in the preference store. Entries that do not read are kept under a
 * backup key, never lost. Writes tell, once the store answered, which entries the last write it kept
 * holds, so the entries a full storage refused can be marked as not stored.
 */
export class StoredQueue {
  private readonly logger = new Logger('ALERT REGISTERING MANAGER', true);
  /** The `createdAt` of the entries the last write the store kept holds. */
  private storedTimes = new Set<number>();
  /** Counts the writes of the queue: only the latest one's result says what is stored. */
  private writeCount = 0;

  constructor(private readonly storage: PreferenceStorage) {}

  /** The queue as this tab loaded it; unreadable entries are left for the delivering tab to keep aside. */
  get loaded(): AlertsRegistrationState {
    return this.read(this.storage.getString(KEY), false);
  }

  /** The stored text as another tab may have written it; what this tab holds when the store cannot be read. */
  async freshText(): Promise<string | null> {
    try {
      return await this.storage.refreshString(KEY);
    } catch {
      return this.storage.getString(KEY);
    }
  }

  /** The tab starts delivering from `text`: its unreadable entries are kept aside, every entry read counts as stored. */
  takeOver(text: string | null): AlertsRegistrationState {
    const queue = this.read(text, true);
    this.storedTimes = new Set(queue.pendingAlerts.map((e) => e.createdAt));
    return queue;
  }

  /**
   * The entries of a stored queue text; entries that do not read are kept under the backup key (by
   * the delivering tab, `keepUnreadable`), and a text that does not read at all gives an empty queue.
   */
  read(text: string | null, keepUnreadable: boolean): AlertsRegistrationState {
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

  /**
   * Hands the queue to the store. When the store refuses it (storage full), the entries it does not
   * hold yet count as not stored; every later write tries again. `answered` runs once the store
   * answered the latest write.
   */
  write(queue: AlertsRegistrationState, answered: () => void): void {
    const { text, unwritten } = queue.toStoredText();
    if (unwritten.size > 0) this.logger.log(`${unwritten.size} queued alert(s) cannot be written`);
    const count = ++this.writeCount;
    void this.storage.store(KEY, text).then((kept) => {
      if (count !== this.writeCount) return;
      if (kept)
        this.storedTimes = new Set(
          queue.pendingAlerts.map((e) => e.createdAt).filter((t) => !unwritten.has(t)),
        );
      answered();
    });
  }

  /** The queue with each entry marked by whether the store holds it; the same queue when no mark changes. */
  marked(queue: AlertsRegistrationState): AlertsRegistrationState {
    const isMarked = (e: AlertState) => e.notStored === !this.storedTimes.has(e.createdAt);
    if (queue.pendingAlerts.every(isMarked)) return queue;
    return queue.copy({
      pendingAlerts: queue.pendingAlerts.map((e) => (isMarked(e) ? e : e.copy({ notStored: !e.notStored }))),
    });
  }

  private keepUnreadable(texts: string[], error: unknown): void {
    let kept: unknown[] = [];
    try {
      const old = parseJsonText(this.storage.getString(UNREADABLE_KEY) ?? '[]');
      if (Array.isArray(old)) kept = old;
    } catch {
      // An unreadable backup is replaced; what it held was unreadable already.
    }
    const savedAt = new Date().toISOString();
    kept = [...kept, ...texts.map((text) => ({ savedAt, text }))].slice(-UNREADABLE_KEPT);
    this.storage.putString(UNREADABLE_KEY, JSON.stringify(kept));
    // The entries carry site tokens: the line names only how many and why.
    this.logger.log(
      `kept ${texts.length} unreadable queued alert(s) under "${UNREADABLE_KEY}": ${String(error)}`,
    );
  }
}
