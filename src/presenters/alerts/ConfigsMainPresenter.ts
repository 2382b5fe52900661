import { Subscription } from 'rxjs';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { NetworkError } from '../../api/NetworkError';
import type { NetworkStatus } from '../../platform/NetworkStatus';
import type { LocationService } from '../../services/LocationService';
import type { ConfigCacheRepository } from '../../services/config/ConfigCacheRepository';
import type { ConfigManager } from '../../services/config/ConfigManager';
import type { SiteRef } from '../../services/config/SiteRef';
import type { ConfigState } from '../../services/config/states/ConfigState';
import { StateStreamer } from '../../services/StateStreamer';
import type { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import { TermsAndConditionsNotAcceptedException } from '../../views/utils/exceptions/TermsAndConditionsNotAcceptedException';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { channelDestination, type ChannelDestination } from './channelDestination';
import { ConfigUiState } from './states/ConfigUiState';

export type MainScreenConfigSource = Pick<
  ConfigManager,
  'state' | 'currentState' | 'refreshCurrentConfig' | 'removeLocation' | 'sitesServer'
>;
export type MainScreenTermsSource = Pick<
  TermsAndConditionsManager,
  'state' | 'currentState' | 'hasAcceptedTerms' | 'update'
>;

/** Word that a site was stored by its token alone (storage full), to be told once. */
export type SitesStorageNotices = Pick<ConfigCacheRepository, 'onShortStored' | 'takeShortStoredNotice'>;

/** While the membership awaits approval the screen looks again sooner, so approval shows quickly. */
export const ACTIVE_REFRESH_MS = 45_000;
export const PENDING_REFRESH_MS = 15_000;

/**
 * The main screen's state: the current site's configuration joined with the terms' acceptance, kept
 * fresh by a one-shot timer re-armed by every configuration or terms state.
 */
export class ConfigsMainPresenter extends StateStreamer<ConfigUiState> {
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** The platform said the connection went; cleared when it says it is back. */
  private offline: NetworkError | null = null;

  /** Null until built: building the terms manager sends the terms check, which waits for `start`. */
  private terms: MainScreenTermsSource | null;
  private readonly buildTerms: () => MainScreenTermsSource;
  private started = false;

  constructor(
    readonly configManager: MainScreenConfigSource,
    /** The terms manager, or its builder when it is not built yet. */
    terms: MainScreenTermsSource | (() => MainScreenTermsSource),
    private readonly locationService: Pick<LocationService, 'fetchLocation'>,
    network: NetworkStatus,
    private readonly storageNotices: SitesStorageNotices | null = null,
  ) {
    super();
    this.terms = typeof terms === 'function' ? null : terms;
    this.buildTerms = typeof terms === 'function' ? terms : () => terms;
    // The platform knows the connection is gone long before a re-read fails: say so at once, and
    // read again as soon as it is back.
    if (!network.isOnline) this.offline = new NetworkError(null, {});
    // A returning user's stored site is drawn at the first render; the re-read runs beside it.
    const stored = this.configManager.currentState;
    this.addState(stored == null ? new ConfigUiState({ isLoading: true }) : this.makeConfigUiState(stored));
    this.addSubscription(new Subscription(network.onOffline(() => this.onNetwork(false))));
    this.addSubscription(new Subscription(network.onOnline(() => this.onNetwork(true))));
    if (this.terms != null) this.followTerms(this.terms);
    this.addSubscription(this.configManager.state.subscribe((s) => this.onConfigState(s)));
  }

  /**
   * Sends the first re-reads. The page calls it once its first frame is drawn, so that no request
   * holds that frame up; later calls do nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.update();
  }

  /**
   * Reloads the current site's configuration, then the terms; failures arrive through the states. A
   * terms check already out when it begins (the one the terms manager sends when built) stands for
   * its own, unless it failed.
   */
  update = async (): Promise<void> => {
    if (this.configManager.currentState?.currentToken == null) return;
    const terms = this.termsSource();
    const checking = terms.currentState?.isLoading === true;
    await this.configManager.refreshCurrentConfig();
    if (!checking || terms.currentState?.exception != null) await terms.update();
  };

  /**
   * Calls `tell` once, when a site's configuration could not be stored in full (now or later), unless
   * another page told it already. Returns the unsubscribe.
   */
  onSitesShortStored(tell: () => void): () => void {
    const notices = this.storageNotices;
    if (notices == null) return () => {};
    return notices.onShortStored(() => {
      if (notices.takeShortStoredNotice()) tell();
    });
  }

  /** Forgets the current site; the next one (or none) becomes current. */
  reset = (): void => {
    const token = this.currentState?.configState?.currentToken;
    if (token != null) void this.configManager.removeLocation({ token });
  };

  /** The site whose channels the screen shows: the one a channel page opened by a tap acts for. */
  siteOfChannels(): SiteRef | null {
    const token = this.currentState?.configState?.currentToken ?? null;
    return token == null ? null : { token, serverMode: this.configManager.sitesServer };
  }

  /** What a tap on `channel` opens. */
  openChannel(channel: ChannelModel): ChannelDestination {
    const destination = channelDestination(channel);
    if (destination.kind === 'unsupported') console.log('unsupported type!');
    return destination;
  }

  /**
   * Starts fetching the position for an alert on `channel`, if it sends one. The page asks once what
   * the tap opens is drawn: the alert reads the position only when it is queued, steps later.
   */
  locateFor(channel: ChannelModel): void {
    if (channel.allowGps) void this.locationService.fetchLocation();
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    if (this.updateTimer != null) clearTimeout(this.updateTimer);
    this.updateTimer = null;
  }

  private termsSource(): MainScreenTermsSource {
    if (this.terms == null) {
      this.terms = this.buildTerms();
      if (!this.disposed) this.followTerms(this.terms);
    }
    return this.terms;
  }

  private followTerms(terms: MainScreenTermsSource): void {
    this.addSubscription(
      terms.state.subscribe(() => {
        const configState = this.configManager.currentState;
        if (configState != null) this.onConfigState(configState);
      }),
    );
  }

  private onNetwork(online: boolean): void {
    if (online === (this.offline == null)) return;
    this.offline = online ? null : new NetworkError(null, {});
    const configState = this.configManager.currentState;
    if (configState != null) this.addState(this.makeConfigUiState(configState));
    if (online) void this.update();
  }

  private onConfigState(configState: ConfigState): void {
    this.addState(this.makeConfigUiState(configState));
    this.setUpdateTimer();
  }

  private makeConfigUiState(configState: ConfigState): ConfigUiState {
    // A user without a current site belongs at registration, never at the terms.
    if (configState.currentToken == null) {
      return new ConfigUiState({
        configState,
        isLoading: false,
        exception: UnauthorizedException.tokenLost(),
      });
    }
    // Until the terms manager is built, its check counts as out: it goes with the first re-read.
    const terms = this.terms?.currentState ?? null;
    const checking = this.terms == null || terms?.isLoading === true;
    const termsSettled = checking || this.terms!.hasAcceptedTerms;
    const failure = termsSettled
      ? configState.exception
      : (terms?.exception ?? new TermsAndConditionsNotAcceptedException());
    // Offline, no answer can be had: only a refusal of the token or of the terms says more than that.
    const sayOffline =
      failure == null || (failure instanceof NetworkError && failure.response?.statusCode !== 401);
    const exception = this.offline != null && sayOffline ? this.offline : failure;
    const isLoading = configState.isLoading || checking;
    return new ConfigUiState({ configState, isLoading, exception });
  }

  private setUpdateTimer(): void {
    if (this.disposed) return;
    if (this.updateTimer != null) clearTimeout(this.updateTimer);
    const profile = this.currentState?.configState?.currentConfig?.data?.profile;
    const delay = profile?.isActive === true ? ACTIVE_REFRESH_MS : PENDING_REFRESH_MS;
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.update();
    }, delay);
  }
}
