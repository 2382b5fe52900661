import type { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import type { AlertState } from '../../services/alerts/states/AlertState';
import type { AlertsRegistrationState } from '../../services/alerts/states/AlertsRegistrationState';
import type { DebugManager } from '../../services/app/DebugManager';
import type { TokenManager } from '../../services/app/TokenManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { DebugInfoState, maskToken } from './states/DebugInfoState';

/** The identifiers of the current registration, the server in use and the queue of unsent alerts. */
export class DebugInfoPresenter extends StateStreamer<DebugInfoState> {
  constructor(
    private readonly tokenManager: Pick<TokenManager, 'token' | 'fireBaseToken'>,
    private readonly configManager: Pick<ConfigManager, 'currentState'>,
    private readonly debugManager: Pick<DebugManager, 'currentState' | 'switchServer' | 'state'>,
    private readonly alertRegisteringManager: Pick<AlertRegisteringManager, 'state' | 'currentState'>,
  ) {
    super();
    const id = this.configManager.currentState?.currentConfig?.data?.profile?.id;
    this.addState(
      new DebugInfoState({
        profileId: id == null ? null : String(id),
        token: this.tokenManager.token,
        fcmToken: this.tokenManager.fireBaseToken,
        serverMode: this.debugManager.currentState?.serverMode,
        registrationState: this.alertRegisteringManager.currentState,
      }),
    );
    this.addSubscription(this.alertRegisteringManager.state.subscribe(this.onAlertsChange));
  }

  private readonly onAlertsChange = (registrationState: AlertsRegistrationState): void => {
    this.addState((this.currentState as DebugInfoState).copy({ registrationState }));
  };

  /** Switches to the other server; resolves once the new mode has been stored, for the app to restart on it. */
  changeServer(): Promise<void> {
    this.debugManager.switchServer();
    // The manager stores each new mode when its stream delivers it, on a later microtask.
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * One queued alert as plain JSON for the tree view, its site token masked: the tree can be
 * copied from, and a token is a credential.
 */
export function unsentAlertJson(alert: AlertState): unknown {
  const json = JSON.parse(JSON.stringify(alert.toJson())) as Record<string, unknown>;
  const origin = json.origin as Record<string, unknown> | null | undefined;
  if (origin && typeof origin.token === 'string') origin.token = maskToken(origin.token);
  return json;
}
