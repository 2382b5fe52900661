/*
 * Keeps one push configuration as the current state and brings it to the store and the service.
 * Changes come from two sides, configure for the user's switches and the config source for tokens
 * and admin rights, and both end in addState. The constructor's subscription to that state then
 * writes the store and arms a delayed send. The timer field is shared by new changes and failed
 * sends, so at most one send is waiting at a time.
 */
import type { Observable } from 'rxjs';
import { parseJsonText } from '../../api/models/jsonReader';
import { PushNotificationsConfig } from '../../api/models/profile/PushNotificationsConfig';
import {
  defaultNotificationSettings,
  notificationSettingsText,
  type PushMessaging,
} from '../../platform/PushMessaging';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { StateStreamer } from '../StateStreamer';

/** What the subscription needs of the sites' state. */
export interface PushConfigState {
  /**
   * While false, the alert, message and test switches are forced off.
   */
  readonly hasSiteAdmin: boolean;
  readonly configs: { readonly tokens: readonly string[] };
}

export interface PushConfigSource {
  /**
   * Null until the sites are known; the manager then starts with no site tokens and without admin
   * rights.
   */
  readonly currentState: PushConfigState | null;
  readonly state: Observable<PushConfigState>;
}

export interface PushSubscriptionApi {
  setPushNotifications(config: PushNotificationsConfig): Promise<void>;
}

export const SEND_DELAY_MS = 5_000;

/**
 * The device's push subscription: stored at once, sent to the service five seconds after the last
 * change, a failed send tried again five seconds later with the newest settings. The stored copy
 * holds the switches only; the device and site tokens are filled in afresh at every start.
 */
export class FcmSubscriptionManager extends StateStreamer<PushNotificationsConfig> {
  private readonly logger = new Logger('FCM SUBSCRIPTION MANAGER', false);
  /**
   * Non-null only while a send is waiting, not while a request is under way; the retry logic
   * depends on that difference.
   */
  private sendTimer: ReturnType<typeof setTimeout> | null = null;
  private stopSettings: (() => void) | null = null;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly tokenManager: { readonly fireBaseToken: string | null },
    private readonly configManager: PushConfigSource,
    private readonly api: PushSubscriptionApi,
    private readonly pushMessaging: PushMessaging,
  ) {
    super();
    // Has to come before the config subscription: onConfigChange carries the switches over from
    // the current state, and without one it would start from the defaults and lose the saved
    // choices.
    this.addState(this.getSavedState() ?? this.makeInitState());
    this.addSubscription(this.state.subscribe((s) => this.saveConfiguration(s)));
    this.addSubscription(this.configManager.state.subscribe((s) => this.onConfigChange(s)));
  }

  private get current(): PushNotificationsConfig {
    return this.currentState ?? this.makeInitState();
  }

  /**
   * A switch left out keeps its present value; the test that sets only subscribeToTests relies on
   * this. Tokens can't be changed here, they come from the token manager and the config source.
   */
  configure({
    subscribeToMonitorProviders,
    subscribeToSiteAlerts,
    subscribeToTests,
    subscribeToUserMessages,
  }: {
    subscribeToMonitorProviders?: boolean | null;
    subscribeToSiteAlerts?: boolean | null;
    subscribeToTests?: boolean | null;
    subscribeToUserMessages?: boolean | null;
  } = {}): void {
    this.askPermissions();
    this.addState(
      this.current.copy({
        subscribeToMonitorProviders,
        subscribeToSiteAlerts,
        subscribeToTests,
        subscribeToUserMessages,
      }),
    );
  }

  checkPermissions(): void {
    this.askPermissions();
  }

  private getSavedState(): PushNotificationsConfig | null {
    const text = this.storage.getString(PreferenceKeys.PUSH_NOTIFICATIONS_CONFIG);
    if (text == null) {
      this.logger.log('No saved state');
      return null;
    }
    // Unreadable text is treated like no saved state: the null makes the constructor fall back to
    // makeInitState, so a damaged entry can't stop the start.
    try {
      const saved = PushNotificationsConfig.parse(parseJsonText(text));
      this.logger.log(`Saved state: ${saved}`);
      // Tokens are not kept in the store; they are the ones this run knows.
      return saved.copy({ fcmToken: this.tokenManager.fireBaseToken, tokens: this.siteTokens() });
    } catch (e) {
      this.logger.log(`Can not build state from "${text}"`);
      this.logger.log(String(e));
      return null;
    }
  }

  private makeInitState(): PushNotificationsConfig {
    // Alerts and messages start on for an admin and off for others. Tests start off and monitor
    // providers on for both.
    const admin = this.configManager.currentState?.hasSiteAdmin ?? false;
    return new PushNotificationsConfig({
      fcmToken: this.tokenManager.fireBaseToken,
      tokens: this.siteTokens(),
      subscribeToSiteAlerts: admin,
      subscribeToUserMessages: admin,
      subscribeToTests: false,
      subscribeToMonitorProviders: true,
    });
  }

  private siteTokens(): readonly string[] {
    return this.configManager.currentState?.configs.tokens ?? [];
  }

  private saveConfiguration(state: PushNotificationsConfig): void {
    this.saveToStorage(state);
    this.saveToServer();
  }

  /** The switches only: no device or site token is written in the clear. */
  private saveToStorage(state: PushNotificationsConfig): void {
    const stored = new PushNotificationsConfig({
      fcmToken: null,
      tokens: [],
      subscribeToSiteAlerts: state.subscribeToSiteAlerts,
      subscribeToUserMessages: state.subscribeToUserMessages,
      subscribeToTests: state.subscribeToTests,
      subscribeToMonitorProviders: state.subscribeToMonitorProviders,
    });
    this.storage.putString(PreferenceKeys.PUSH_NOTIFICATIONS_CONFIG, JSON.stringify(stored.toJson()));
  }

  /** (Re)arms the one pending send; when it fires it sends the newest state. */
  private saveToServer(): void {
    // Restarting the wait is what joins a burst into one send: changes at 0, 2 and 4 seconds lead
    // to a single send at 9.
    if (this.sendTimer) clearTimeout(this.sendTimer);
    this.sendTimer = setTimeout(() => {
      // Cleared before the request starts. If it kept the fired timer, the failure handler would
      // take it for a newer change and never retry.
      this.sendTimer = null;
      // Read when the timer fires, not when it was armed, so a retry also carries what changed in
      // the meantime.
      const state = this.current;
      this.api.setPushNotifications(state).then(
        () => this.logger.log(`saved to server ${state}`),
        (e: unknown) => {
          this.logger.log('error during saving config to server');
          this.logger.log(String(e));
          // A newer change has armed its own send already.
          if (!this.sendTimer) this.saveToServer();
        },
      );
    }, SEND_DELAY_MS);
  }

  private onConfigChange(config: PushConfigState): void {
    const current = this.current;
    const admin = config.hasSiteAdmin;
    // The device token known so far is kept while the token manager has none, whereas the site
    // tokens are replaced as a whole. A switch forced off here is lost, not hidden: if alerts were
    // true and admin goes false and later true again, alerts stay false until configure sets them.
    this.addState(
      new PushNotificationsConfig({
        fcmToken: this.tokenManager.fireBaseToken ?? current.fcmToken,
        tokens: config.configs.tokens,
        subscribeToSiteAlerts: admin ? current.subscribeToSiteAlerts : false,
        subscribeToTests: admin ? current.subscribeToTests : false,
        subscribeToUserMessages: admin ? current.subscribeToUserMessages : false,
        subscribeToMonitorProviders: current.subscribeToMonitorProviders,
      }),
    );
  }

  private askPermissions(): void {
    this.pushMessaging.requestNotificationPermissions(defaultNotificationSettings);
    // Permission is requested on each call, but the settings listener is registered once;
    // otherwise every configure would add another and log the same settings repeatedly.
    this.stopSettings ??= this.pushMessaging.onSettingsRegistered((settings) =>
      this.logger.log(`settings registered: ${notificationSettingsText(settings)}`),
    );
  }
}
