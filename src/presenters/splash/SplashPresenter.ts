import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { AlertManager } from '../../services/alerts/AlertManager';
import { ServerMode } from '../../api/ServerMode';
import type { ConfigManager } from '../../services/config/ConfigManager';
import type { SiteRef } from '../../services/config/SiteRef';
import type { LocationService } from '../../services/LocationService';
import type { LaunchScreen } from '../../platform/LaunchScreen';

/** Where the app goes from its start page. */
export type StartRoute =
  | { readonly kind: 'register' }
  /** `alertDiscarded`: the alert being composed was for a site left since, and was dropped. */
  | { readonly kind: 'main'; readonly alertDiscarded: boolean }
  /** The main screen with the alert being composed reopened above it, its site made current. */
  | { readonly kind: 'reopen'; readonly alert: AlertCreationState; readonly channel: ChannelModel };

/** Decides the first page: registration, the main screen, or the main screen with the alert left unsent. */
export class SplashPresenter {
  constructor(
    private readonly configManager: Pick<ConfigManager, 'currentState' | 'setLocation' | 'sitesServer'>,
    private readonly alertManager: Pick<AlertManager, 'checkCache' | 'discardDraft'>,
    private readonly locationService: Pick<LocationService, 'fetchLocation'>,
    private readonly launchScreen: Pick<LaunchScreen, 'logoShownFor'> | null = null,
  ) {}

  /** How long the logo has been on screen before the start page drew it: the launch screen's. */
  logoShownFor(): number {
    return this.launchScreen?.logoShownFor() ?? 0;
  }

  /** The site of a reopened alert, for the options page reopened under it. */
  siteOf(alert: AlertCreationState): SiteRef | null {
    if (alert.token == null) return null;
    return { token: alert.token, serverMode: alert.serverMode ?? this.configManager.sitesServer };
  }

  async route(): Promise<StartRoute> {
    if (this.configManager.currentState?.currentToken == null) return { kind: 'register' };
    const alert = await this.alertManager.checkCache();
    const channel = alert?.channel ?? null;
    if (alert == null || channel == null) return { kind: 'main', alertDiscarded: false };
    if (alert.token == null) {
      // Its site is no longer joined: sent on, it would reach a site the user left, or another one.
      this.alertManager.discardDraft(alert);
      return { kind: 'main', alertDiscarded: true };
    }
    // On the server of its site: a draft kept without one belongs to the server in use.
    const isStaging = alert.serverMode == null ? null : alert.serverMode === ServerMode.STAGING;
    void this.configManager.setLocation({ token: alert.token, isStaging });
    // The channel tap that fetched the position was in the run before: without a new fix the alert
    // would go without it.
    if (channel.allowGps) void this.locationService.fetchLocation();
    return { kind: 'reopen', alert, channel };
  }
}
