import type { Subscription } from 'rxjs';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import type { AppLifecycle } from '../../platform/AppLifecycle';
import type { FileStore } from '../../platform/FileStore';
import type { ImagePicker, ImageSource } from '../../platform/ImagePicker';
import { LocalFile } from '../../platform/LocalFile';
import type { AlertManager } from '../../services/alerts/AlertManager';
import { Logger } from '../../services/Logger';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { OneAtATime } from './OneAtATime';
import { AlertEditState } from './states/AlertEditState';

/** Typing is written to the cache this long after the last key, or at once when the page is hidden. */
export const MESSAGE_SAVE_DELAY_MS = 400;

export interface AlertEditDeps {
  readonly alertManager: Pick<AlertManager, 'saveToCache' | 'discardDraft'>;
  readonly files: Pick<FileStore, 'exists' | 'delete'>;
  readonly picker: ImagePicker;
  readonly lifecycle: Pick<AppLifecycle, 'hidden'>;
  readonly sites: PageSiteSource;
  /** The alert's site is left: the draft is given up and the page closes. */
  readonly onSiteLost: () => void;
}

/**
 * The alert being composed. Every change a user would hate to lose (the text, a photo or recording
 * added or removed) is written to the alert cache, so a reload or a lost page reopens it as it was.
 */
export class AlertEditPresenter extends StateStreamer<AlertEditState> {
  private readonly logger = new Logger('ALERT EDIT PRESENTER', true);
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly picking = new OneAtATime();
  private readonly review = new OneAtATime();
  private readonly recorder = new OneAtATime();
  private left = false;
  private isDisposed = false;
  private readonly hiding: Subscription;
  readonly site: PageSite;

  constructor(
    private readonly deps: AlertEditDeps,
    readonly initialState: AlertCreationState,
  ) {
    super();
    this.addState(AlertEditState.from(initialState));
    // A tab closed or reloaded gives no time for the pause: the text typed last is written now.
    this.hiding = deps.lifecycle.hidden.subscribe(() => {
      if (this.saveTimer) this.saveStateToCache();
    });
    this.site = PageSite.of(deps.sites, initialState.token, initialState.serverMode);
    this.site.watch(() => {
      this.leave();
      deps.onSiteLost();
    });
  }

  /** The field's text when the page opens; the field is never set from the state afterwards. */
  get initialMessage(): string | null {
    return AlertEditState.from(this.initialState).message;
  }

  private get current(): AlertEditState {
    return this.currentState!;
  }

  setMessage(message: string): void {
    if (message === this.current.message) return;
    this.addState(this.current.copy({ message }));
    this.cancelSave();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveStateToCache();
    }, MESSAGE_SAVE_DELAY_MS);
  }

  addExtra({ data, extra, type }: { data?: LocalFile; extra?: AlertExtra; type?: AlertExtraType }): void {
    const added = extra ?? AlertExtra.extra({ data: data!, type });
    this.addState(this.current.addExtra(added));
    this.saveStateToCache();
  }

  removeExtra = (extra: AlertExtra): void => {
    this.addState(this.current.removeExtra(extra));
    this.saveStateToCache();
  };

  /** Opens the picker once at a time; a failure is kept in the state, a cancel changes nothing. */
  async addPhoto(source: ImageSource): Promise<void> {
    await this.picking.run(async () => {
      // The alert is in the cache while the picker is open, in case the page does not come back.
      this.saveStateToCache();
      try {
        const picked = await this.deps.picker.pickImage(source);
        if (picked && !this.isDisposed)
          this.addExtra({ data: new LocalFile(picked.path), type: AlertExtraType.image });
      } catch (e) {
        this.logger.log(`picking a photo failed: ${String(e)}`);
        this.addState(this.current.with({ exception: asException(e) }));
      }
    });
  }

  /** Removes the audio message and its file; the cache no longer holds it. */
  removeSoundMessage = async (): Promise<void> => {
    const sound = this.current.soundExtra;
    if (sound == null) {
      this.logger.log('no sound message');
      return;
    }
    this.removeExtra(sound);
    await this.deleteFile(sound);
  };

  /**
   * Puts a new recording in place of the old one. The new one is attached and cached first, and only
   * then is the old file deleted, so a failure on the way never leaves the alert without a recording.
   */
  async attachRecording(recording: AlertExtra): Promise<void> {
    const path = recording.fileName;
    try {
      if (path == null || !(await this.deps.files.exists(path)))
        throw new Error('The recording was not saved');
    } catch (e) {
      this.addState(this.current.with({ exception: asException(e) }));
      return;
    }
    const old = this.current.soundExtra;
    const without = old ? this.current.removeExtra(old) : this.current;
    this.addState(without.addExtra(recording));
    this.saveStateToCache();
    if (old && old.fileName !== path) {
      try {
        await this.deleteFile(old);
      } catch (e) {
        // The alert is right; only a stray file is left behind.
        this.logger.log(`the old recording stays on disk: ${String(e)}`);
      }
    }
  }

  clearException(): void {
    if (this.current.exception) this.addState(this.current.with({ exception: null }));
  }

  saveStateToCache(): void {
    if (this.left || this.isDisposed) return;
    this.cancelSave();
    this.deps.alertManager.saveToCache(this.creationState());
  }

  /** The user leaves backwards: the alert is given up, with its photos and recording. */
  leave(): void {
    this.left = true;
    this.cancelSave();
    this.deps.alertManager.discardDraft(this.creationState());
  }

  /**
   * The alert to review as it stands; null while the review page of an earlier tap is open (hand it
   * to `reviewOpened`), and once the alert's site is left.
   */
  openReview(): AlertCreationState | null {
    if (!this.site.isJoined || !this.review.take()) return null;
    // The text typed last goes into the cache now, before the review page opens.
    if (this.saveTimer) this.saveStateToCache();
    return this.creationState();
  }

  /** Taps on send open nothing until `page`, the review page, has closed. */
  reviewOpened(page: Promise<unknown>): Promise<unknown> {
    return this.review.until(page);
  }

  /** Whether a tap on the microphone opens the recording page: not while one is open (see `recorderOpened`). */
  recordMessage(): boolean {
    return this.recorder.take();
  }

  /** Holds further recordings until `page` closes, and attaches what it handed back. */
  async recorderOpened(page: Promise<unknown>): Promise<void> {
    const result = await this.recorder.until(page);
    if (result instanceof AlertExtra && !this.isDisposed) await this.attachRecording(result);
  }

  creationState(): AlertCreationState {
    return this.initialState.copy({
      extras: this.current.extras,
      editedMessage: this.current.message,
      serverMode: this.site.serverMode,
    });
  }

  override dispose(): void {
    this.hiding.unsubscribe();
    this.cancelSave();
    this.site.dispose();
    this.isDisposed = true;
    super.dispose();
  }

  private cancelSave(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  private async deleteFile(extra: AlertExtra): Promise<void> {
    const path = extra.data?.path ?? extra.fileName;
    if (path == null) return;
    await this.deps.files.delete(path);
    this.logger.log(`file was removed [${extra.fileName}]`);
  }
}
