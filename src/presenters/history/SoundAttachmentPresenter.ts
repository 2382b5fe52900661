import type { AttachmentModel } from '../../api/models/history/AttachmentModel';
import type { FileStore } from '../../platform/FileStore';
import type { MediaFileCache } from '../../platform/MediaFileCache';
import { StateStreamer } from '../../services/StateStreamer';
import { Exception } from '../../views/utils/exceptions/Exception';
import { asException } from '../../views/utils/exceptions/exceptions';
import { httpUrlOrNull } from '../../helpers/safeUrl';
import { SoundAttachmentState } from './states/SoundAttachmentState';

export const NOT_DOWNLOADED = 'File has not been downloaded';

/** The extension of the address's last segment, when it looks like one; the player reads the type from the file. */
function extensionOf(url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'audio';
}

/**
 * Downloads one recording of an alert through the media file cache and keeps it in the file store
 * for the player, until the page closes.
 */
export class SoundAttachmentPresenter extends StateStreamer<SoundAttachmentState> {
  private written: string | null = null;
  private disposed = false;

  constructor(
    attachment: AttachmentModel,
    private readonly cache: MediaFileCache,
    private readonly files: FileStore,
    private readonly canPlayOgg: boolean,
  ) {
    super();
    this.addState(new SoundAttachmentState({ attachment }));
    void this.download();
  }

  private get current(): SoundAttachmentState {
    return this.currentState as SoundAttachmentState;
  }

  /** The address to fetch: only http(s) addresses from the service are used. */
  get url(): string | null {
    const { attachment } = this.current;
    return httpUrlOrNull((this.canPlayOgg ? attachment.oggUrl : null) ?? attachment.originalUrl);
  }

  /** Ignored while a download runs. Never fails: the failure goes into the state. */
  async download(): Promise<void> {
    if (this.current.isDownloading) return;
    this.addState(this.current.withoutException().with({ isDownloading: true, directUrl: null }));
    const url = this.url;
    try {
      if (url == null) throw new Exception(NOT_DOWNLOADED);
      const file = await this.cache.getSingleFile(url);
      if (file == null) throw new Exception(NOT_DOWNLOADED);
      if (this.disposed) return;
      const { id } = this.current.attachment;
      const path = `${this.files.temporaryDirectory}/attachment_${id ?? 0}_${Date.now()}.${extensionOf(url)}`;
      await this.files.write(path, file);
      this.written = path;
      // Closed while writing: nobody will play it.
      if (this.disposed) return void this.removeWritten();
      this.addState(this.current.copy({ download: path, isDownloading: false }));
    } catch (e) {
      // A fetch refused before any answer (a media host without CORS, or no network): the address
      // itself may still play; `directFailed` reports when it cannot.
      if (url != null && e instanceof TypeError) {
        this.addState(this.current.with({ isDownloading: false, directUrl: url }));
      } else {
        this.addState(this.current.with({ isDownloading: false, exception: asException(e) }));
      }
    }
  }

  /** The address could not be played either. */
  directFailed(failure: unknown): void {
    if (this.current.directUrl == null) return;
    this.addState(this.current.with({ directUrl: null, exception: asException(failure) }));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    void this.removeWritten();
  }

  private async removeWritten(): Promise<void> {
    const path = this.written;
    this.written = null;
    if (path != null) await this.files.delete(path).catch(() => false);
  }
}
