import type { AttachmentModel } from '../../api/models/history/AttachmentModel';
import type { ServiceLocator } from '../../di/ServiceLocator';
import { MediaFileCacheKey } from '../../di/tokens';
import type { MediaFileCache } from '../../platform/MediaFileCache';
import { StateStreamer } from '../../services/StateStreamer';
import { Exception } from '../../views/utils/exceptions/Exception';
import { asException } from '../../views/utils/exceptions/exceptions';
import { httpUrlOrNull } from '../../views/utils/safeUrl';
import { SoundAttachmentState } from './states/SoundAttachmentState';

export const NOT_DOWNLOADED = 'File has not been downloaded';

/** Downloads one recording of an alert through the media file cache, for the player. */
export class SoundAttachmentPresenter extends StateStreamer<SoundAttachmentState> {
  constructor(
    attachment: AttachmentModel,
    private readonly cache: MediaFileCache,
    private readonly canPlayOgg: boolean,
  ) {
    super();
    this.addState(new SoundAttachmentState({ attachment }));
    void this.download();
  }

  static from({
    attachment,
    locator,
    canPlayOgg,
  }: {
    attachment: AttachmentModel;
    locator: ServiceLocator;
    /** Whether this device plays the "ogg" rendition; else the original is fetched. */
    canPlayOgg: boolean;
  }): SoundAttachmentPresenter {
    return new SoundAttachmentPresenter(attachment, locator.get(MediaFileCacheKey), canPlayOgg);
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
      this.addState(this.current.copy({ download: file, isDownloading: false }));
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
}
