/*
 * Publishes the state of the push preferences by joining two sources: the push configuration held
 * by the subscription manager, and whether the config manager knows a site the user administers. A
 * change in either source rebuilds the whole state. A changed switch travels the other way, to the
 * subscription manager, and no switch value is kept here.
 */
import { merge } from 'rxjs';
import type { ConfigManager } from '../../services/config/ConfigManager';
import type { FcmManager } from '../../services/fcm/FcmManager';
import type { FcmSubscriptionManager } from '../../services/fcm/FcmSubscriptionManager';
import { StateStreamer } from '../../services/StateStreamer';
import { NotificationsState } from './states/NotificationsState';

export interface PushSwitches {
  subscribeToSiteAlerts?: boolean | null;
  subscribeToUserMessages?: boolean | null;
  subscribeToTests?: boolean | null;
  subscribeToMonitorProviders?: boolean | null;
}

/** The push switches of the preferences, as the push-subscription manager keeps them. */
export class NotificationsPresenter extends StateStreamer<NotificationsState> {
  private readonly subscriptionManager: FcmSubscriptionManager;

  constructor(
    fcmManager: Pick<FcmManager, 'subscriptionManager'>,
    private readonly configManager: Pick<ConfigManager, 'currentState' | 'state'>,
  ) {
    super();
    this.subscriptionManager = fcmManager.subscriptionManager;
    // Needs the subscription manager field set above, because makeState reads it.
    this.addState(this.makeState());
    // Becoming a manager somewhere need not change the push settings, yet it enables three switches.
    this.addSubscription(
      merge(this.subscriptionManager.state, this.configManager.state).subscribe(() =>
        this.addState(this.makeState()),
      ),
    );
  }

  /**
   * Reads both managers at the moment of the call instead of using the emitted value, so news from
   * one is joined with the latest of the other. Without a config state yet, the admin flag is
   * false.
   */
  private makeState(): NotificationsState {
    return new NotificationsState({
      hasAdminProfile: this.configManager.currentState?.hasSiteAdmin ?? false,
      pushNotificationsConfig: this.subscriptionManager.currentState,
    });
  }

  /**
   * Adds no state itself; the page changes once the subscription manager emits.
   */
  configureNotifications(switches: PushSwitches): void {
    this.subscriptionManager.configure(switches);
  }
}
