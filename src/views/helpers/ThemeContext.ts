import { createContext, useContext } from 'react';
import { ThemeState } from '../../services/config/states/ThemeState';

/**
 * The current site's theme for the controls below. The root feeds it from the theme
 * manager's stream; without a provider the controls paint in the default theme.
 */
export const ThemeContext = createContext<ThemeState>(ThemeState.defaultTheme);

/** `theme` when given, else the current theme. */
export function useTheme(theme?: ThemeState | null): ThemeState {
  const current = useContext(ThemeContext);
  return theme ?? current;
}
