import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import { parseJsonText } from '../../api/models/jsonReader';
import { resolveToken, tokenFingerprint } from '../../helpers/tokenFingerprint';
import type { LocalFile } from '../../platform/LocalFile';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';

/** The image picker's recovery of a photo whose result was lost (the page went away while it was open). */
export interface LostPhotoSource {
  retrieveLostPhoto(): Promise<LocalFile | null>;
}

/**
 * The alert being composed, kept under "__alert_cache__" so that it survives a restart. The stored
 * text holds a fingerprint of the site token, never the token; reading finds the site again among
 * the registered ones.
 */
export class AlertCreationCache {
  private readonly logger = new Logger('ALERT CACHE MANAGER', true);
  private cached: AlertCreationState | null = null;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly picker: LostPhotoSource,
    private readonly siteTokens: () => readonly string[],
  ) {}

  save(alert: AlertCreationState): void {
    const json = alert.toJson();
    if (alert.token != null) json.token = tokenFingerprint(alert.token);
    this.storage.putString(PreferenceKeys.ALERT_CACHE, JSON.stringify(json));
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
      const stored = AlertCreationState.parse(parseJsonText(text));
      const token = resolveToken(stored.token, this.siteTokens());
      // A site no longer registered: the alert comes back without a site rather than under another.
      const alert = token === stored.token ? stored : new AlertCreationState({ ...stored, token });
      this.cached = alert.withFiles();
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
