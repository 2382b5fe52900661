import { StateStreamer } from '../StateStreamer';
import type { ConfigManager } from './ConfigManager';
import type { ConfigState } from './states/ConfigState';
import { ThemeState } from './states/ThemeState';

/** The current site's client theme, or the default theme while no site theme is known. */
export class ThemeManager extends StateStreamer<ThemeState> {
  constructor(private readonly configManager: Pick<ConfigManager, 'state' | 'currentState'>) {
    super();
    // The stored site's colours from the first render on: the logo is not drawn twice.
    const stored = this.configManager.currentState;
    this.addState(stored == null ? ThemeState.defaultTheme : themeOf(stored));
    this.addSubscription(
      this.configManager.state.subscribe((configState) => this.addState(themeOf(configState))),
    );
  }
}

function themeOf(configState: ConfigState): ThemeState {
  return ThemeState.from(configState.configs.byToken(configState.currentToken)?.data?.client?.theme);
}
