/*
 * Publishes the rows of the location panel a single time and passes a chosen site on to the
 * configuration manager.
 */
import type { ConfigManager } from '../../services/config/ConfigManager';
import type { ThemeManager } from '../../services/config/ThemeManager';
import { ThemeState } from '../../services/config/states/ThemeState';
import { StateStreamer } from '../../services/StateStreamer';
import { LocationDrawerState } from './states/LocationDrawerState';

/** The location panel: made once from the sites as they stand when the panel opens; follows nothing. */
export class LocationDrawerPresenter extends StateStreamer<LocationDrawerState> {
  constructor(
    private readonly configManager: ConfigManager,
    themeManager: ThemeManager,
  ) {
    super();
    const config = configManager.currentState;
    // With no configuration state there is nothing to draw, and as the presenter subscribes to
    // nothing, no state follows later.
    if (config != null) {
      this.addState(LocationDrawerState.from(config, themeManager.currentState ?? ThemeState.defaultTheme));
    }
  }

  /**
   * The panel's own state keeps its old `activeToken`; a rejection from `setLocation` reaches the
   * caller.
   */
  async onLocationSelected(token: string): Promise<void> {
    await this.configManager.setLocation({ token });
  }
}
