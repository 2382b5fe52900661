import type { DebugManager } from '../../services/app/DebugManager';
import type { TokenManager } from '../../services/app/TokenManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { NavigationDrawerState } from './states/NavigationDrawerState';

/** The navigation panel of the main screen's drawer; lives as long as one showing of the panel. */
export class NavigationDrawerPresenter extends StateStreamer<NavigationDrawerState> {
  constructor(
    private readonly configManager: ConfigManager,
    private readonly debugManager: DebugManager,
    private readonly tokenManager: TokenManager,
  ) {
    super();
    this.publish();
    this.addSubscription(this.configManager.state.subscribe(() => this.publish()));
  }

  unlockDebug(): void {
    this.debugManager.enableDebug();
    this.publish();
  }

  async refreshConfiguration(): Promise<void> {
    await this.configManager.refreshCurrentConfig();
  }

  // Debug mode and the version are read afresh with each site state, not followed on their own.
  private publish(): void {
    const config = this.configManager.currentState;
    if (config == null) return;
    const debug = this.debugManager.currentState?.isDebugEnabled ?? false;
    this.addState(NavigationDrawerState.from(config, debug, this.tokenManager.version));
  }
}
