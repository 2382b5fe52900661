/*
 * Turns one alert into a stream of details states. The constructor publishes a first state from
 * the alert as given, then a loader feeds notification lists back through a handler that merges
 * them into the currently held alert and publishes again. The current state is the one place the
 * alert lives, so each merge builds on the last.
 */
import type { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import type { ServiceLocator } from '../../di/ServiceLocator';
import { AlertManager } from '../../services/alerts/AlertManager';
import { NotificationsLoader } from '../../services/alerts/NotificationsLoader';
import { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { AlertDetailsState } from './states/AlertDetailsState';

/** One alert of the history, its dispatch notifications polled while the screen is open. */
export class AlertDetailsPresenter extends StateStreamer<AlertDetailsState> {
  private readonly loader: NotificationsLoader | null;

  private constructor(
    alert: RegisteredAlertModel,
    private readonly configManager: Pick<ConfigManager, 'currentState'>,
    alertManager: Pick<AlertManager, 'alertNotifications'>,
  ) {
    super();
    // Published before the loader exists, because the handler reads the alert back from the
    // current state.
    this.addState(AlertDetailsState.from(alert, this.siteLocation));
    // An alert the service gave no id cannot be asked about.
    this.loader =
      alert.id == null
        ? null
        : NotificationsLoader.from({ alertManager, alertId: alert.id, handler: this.onAlertNotifications });
  }

  static from(alert: RegisteredAlertModel, locator: ServiceLocator): AlertDetailsPresenter {
    return new AlertDetailsPresenter(alert, locator.get(ConfigManager), locator.get(AlertManager));
  }

  get alert(): RegisteredAlertModel {
    return (this.currentState as AlertDetailsState).alert;
  }

  get siteLocation(): string {
    return this.configManager.currentState?.siteLocation ?? '';
  }

  /** Asks at once; the pull to refresh. Never fails. */
  loadNotifications(): Promise<void> {
    return this.loader?.manualLoad() ?? Promise.resolve();
  }

  /**
   * An arrow field keeps `this` when the loader calls it bare; fields are set right after
   * `super()`, before the constructor passes it on.
   */
  private readonly onAlertNotifications = (list: ListNotificationsModel): void => {
    this.addState(AlertDetailsState.from(this.alert.merge(list.data), this.siteLocation));
  };

  /**
   * The loader is stopped too; it is null for an alert without an id.
   */
  override dispose(): void {
    super.dispose();
    this.loader?.dispose();
  }
}
