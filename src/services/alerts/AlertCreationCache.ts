import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import { parseJsonText } from '../../api/models/jsonReader';
import type { LocalFile } from '../../platform/LocalFile';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';

/** The image picker's recovery of a photo whose result was lost (the page went away while it was open). */
export interface LostPhotoSource {
  retrieveLostPhoto(): Promise<LocalFile | null>;
}

/** The alert being composed, kept under "__alert_cache__" so that it survives a restart. */
export class AlertCreationCache {
  private readonly logger = new Logger('ALERT CACHE MANAGER', true);
  private cached: AlertCreationState | null = null;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly picker: LostPhotoSource,
  ) {}

  save(alert: AlertCreationState): void {
    this.storage.putString(PreferenceKeys.ALERT_CACHE, JSON.stringify(alert.toJson()));
    this.cached = alert;
    this.logger.log(`saved [${withoutToken(alert)}]`);
  }

  clear(): void {
    this.storage.putString(PreferenceKeys.ALERT_CACHE, null);
    this.cached = null;
    this.logger.log('cleared');
  }

  /** The cached alert, its attachments reopened from the file store; none when nothing readable is cached. */
  async get(): Promise<AlertCreationState | null> {
    if (this.cached) return this.cached;
    try {
      const text = this.storage.getString(PreferenceKeys.ALERT_CACHE);
      if (text == null) return null;
      this.cached = AlertCreationState.parse(parseJsonText(text)).withFiles();
      const lost = await this.checkLostData();
      if (lost) this.cached = this.cached.copy({ extras: [lost, ...(this.cached.extras ?? [])] });
      this.logger.log(`get [${withoutToken(this.cached)}]`);
      return this.cached;
    } catch {
      return null;
    }
  }

  async checkLostData(): Promise<AlertExtra | null> {
    const file = await this.picker.retrieveLostPhoto();
    return file ? AlertExtra.extra({ data: file, type: AlertExtraType.image }) : null;
  }
}

/** The alert's text form without its site token. */
function withoutToken(alert: AlertCreationState): string {
  return String(alert).replace(/^AlertCreationState\{token: [^,]*, /, 'AlertCreationState{');
}
