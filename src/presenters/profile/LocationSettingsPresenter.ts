import { AppLocalizations } from '../../locale/AppLocalizations';
import type { ShareOutcome, ShareSheet } from '../../platform/ShareSheet';
import type { TokenManager } from '../../services/app/TokenManager';
import type { Config } from '../../services/config/Config';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { Logger } from '../../services/Logger';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { LocationSettingsState } from './states/LocationSettingsState';

/** The location settings page: the registered sites as cards, and what a card offers for its site. */
export class LocationSettingsPresenter extends StateStreamer<LocationSettingsState> {
  private readonly logger = new Logger('LOCATION SETTINGS', true);

  constructor(
    readonly tokenManager: TokenManager,
    private readonly configManager: ConfigManager,
    private readonly shareSheet: ShareSheet,
  ) {
    super();
    this.addState(LocationSettingsState.from(this.configState));
    this.addSubscription(this.configManager.state.subscribe(() => this.onConfigChanged()));
  }

  private get configState() {
    return this.configManager.currentState!;
  }

  private get page(): LocationSettingsState {
    return this.currentState!;
  }

  private onConfigChanged(): void {
    this.addState(this.page.rebuiltFrom(this.configState));
  }

  /**
   * Saves the job, e-mail and ID as typed at the card's site; a failure stays on the card and the page.
   * A second tap while the card is saving sends nothing.
   */
  async saveProfile(config: Config, job: string, email: string, integrationId: string): Promise<void> {
    if (this.page.findByToken(config.token)?.isSaving) return;
    this.addState(this.page.saveProfile(config, { job, email, integrationId }));
    try {
      await this.configManager.updateProfile({ config, job, email, integrationId });
      this.addState(this.page.savedWithSuccess(config));
    } catch (e) {
      this.addState(this.page.errorOnSave(config, asException(e)));
    }
  }

  activate(config: Config): void {
    void this.configManager.setLocation({ token: config.token });
  }

  makeDefault(config: Config): void {
    this.guarded(() => this.configManager.setDefaultToken(config.token));
  }

  removeDefault(config: Config): void {
    if (this.configState.configs.defaultToken !== config.token) return;
    this.guarded(() => this.configManager.setDefaultToken(null));
  }

  async remove(config: Config): Promise<void> {
    await this.configManager.removeLocation({ token: config.token });
    this.addState(this.page.remove(config));
  }

  /**
   * Hands the invitation to the card's own site to the share sheet. A site whose code is unknown gets the
   * app's invitation alone, never the current site's code. Null when it could be neither shared nor copied.
   */
  async share(config: Config): Promise<ShareOutcome | null> {
    const l10n = new AppLocalizations();
    const code = config.data?.site?.code ?? null;
    const text = code == null ? l10n.shareAppText : this.configManager.shareText({ l10n, siteCode: code });
    try {
      return await this.shareSheet.shareText(text);
    } catch (e) {
      this.logger.log(`share failed: ${String(e)}`);
      this.addState(this.page.copy({ exception: asException(e) }));
      return null;
    }
  }

  private guarded(change: () => void): void {
    try {
      change();
    } catch (e) {
      this.addState(this.page.copy({ exception: asException(e) }));
    }
  }
}
