import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import type { FileStore } from '../../platform/FileStore';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { attachmentPaths, type AlertsRegistrationState } from './states/AlertsRegistrationState';

/** How long a copy that nothing names is kept before the start-up sweep removes it. */
export const UNNAMED_COPY_KEPT_MS = 24 * 60 * 60 * 1000;

/** The stored texts that may name a copy: the queue, the hand-offs, the unreadable backup, the draft. */
const NAMING_KEYS = [
  PreferenceKeys.ALERT_REGISTERING_STATE,
  PreferenceKeys.ALERT_REGISTERING_HANDOFF,
  PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE,
  PreferenceKeys.ALERT_CACHE,
];

/** The copies the picker ("image_…") and the recorder ("sound_…") make in the temporary directory. */
function isAttachmentCopy(path: string, directory: string): boolean {
  return path.startsWith(`${directory}/`) && /^(image|sound)_[^/]*$/.test(path.slice(directory.length + 1));
}

/**
 * The photo and recording copies of alerts, once nothing needs them. The queue deletes an alert's
 * copies when it leaves the queue; this deletes those of a draft given up, and at start sweeps away
 * the copies left over (a tab closed mid-way, an older version) that have gone unnamed for a day.
 */
export class AttachmentCopies {
  private readonly logger = new Logger('ATTACHMENT COPIES', true);

  constructor(
    private readonly files: FileStore,
    private readonly storage: PreferenceStorage,
    private readonly queue: { readonly currentState: AlertsRegistrationState | null },
    private readonly now: () => number = Date.now,
  ) {}

  /** The copies of a draft given up, but for those a queued alert names: it was sent with them. */
  discard(extras: readonly (AlertExtra | null)[] | null): void {
    const queued = this.queuedPaths();
    for (const extra of extras ?? []) {
      const path = extra?.fileName;
      if (path != null && !queued.has(path)) this.delete(path);
    }
  }

  /**
   * Removes the copies no queued alert and no draft names once they have gone unnamed for a day,
   * counted from the start that first found them so. A copy that is named again starts anew.
   */
  async sweep(): Promise<void> {
    try {
      const texts = await Promise.all(NAMING_KEYS.map((key) => this.freshString(key)));
      const queued = this.queuedPaths();
      // Any mention counts, whatever the form of the text: a copy is kept rather than lost.
      const named = (path: string) => queued.has(path) || texts.some((text) => text?.includes(path));
      const directory = this.files.temporaryDirectory;
      const unnamed = (await this.files.list()).filter((p) => isAttachmentCopy(p, directory) && !named(p));
      const seen = readSeen(this.storage.getString(PreferenceKeys.ATTACHMENT_COPIES_SEEN));
      const now = this.now();
      const kept: Record<string, number> = {};
      let removed = 0;
      for (const path of unnamed) {
        const since = seen.get(path) ?? now;
        const due = now - since >= UNNAMED_COPY_KEPT_MS;
        if (due && (await this.files.delete(path).catch(() => false))) removed++;
        else kept[path] = since;
      }
      const text = Object.keys(kept).length > 0 ? JSON.stringify(kept) : null;
      this.storage.putString(PreferenceKeys.ATTACHMENT_COPIES_SEEN, text);
      if (removed > 0) this.logger.log(`removed ${removed} attachment copies left over`);
    } catch (e) {
      // Only space is at stake: the next start tries again.
      this.logger.log(`leftover attachment copies not swept: ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  private queuedPaths(): Set<string> {
    return new Set(this.queue.currentState?.pendingAlerts.flatMap(attachmentPaths) ?? []);
  }

  private delete(path: string): void {
    this.files.delete(path).catch(() => {});
  }

  /** The key as another tab may have written it; what this tab holds when the store cannot be read. */
  private async freshString(key: string): Promise<string | null> {
    try {
      return await this.storage.refreshString(key);
    } catch {
      return this.storage.getString(key);
    }
  }
}

/** The first-seen times by path; anything unreadable counts as seen now. */
function readSeen(text: string | null): Map<string, number> {
  const seen = new Map<string, number>();
  try {
    const value: unknown = text == null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return seen;
    for (const [path, at] of Object.entries(value)) if (typeof at === 'number') seen.set(path, at);
  } catch {
    // Unreadable: every copy starts its day anew.
  }
  return seen;
}
