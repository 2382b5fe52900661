import { StateStreamer } from '../StateStreamer';
import type { ConfigManager } from './ConfigManager';
import { ThemeState } from './states/ThemeState';

/** The current site's client theme, or the default theme while no site theme is known. */
export class ThemeManager extends StateStreamer<ThemeState> {
  constructor(private readonly configManager: Pick<ConfigManager, 'state'>) {
    super();
    this.addState(ThemeState.defaultTheme);
    this.addSubscription(
      this.configManager.state.subscribe((configState) => {
        const theme = configState.configs.byToken(configState.currentToken)?.data?.client?.theme;
        this.addState(ThemeState.from(theme));
      }),
    );
  }
}
