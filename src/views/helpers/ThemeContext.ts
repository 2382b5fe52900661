import { createContext, useContext } from 'react';
import { ThemeState } from '../../services/config/states/ThemeState';
import { readableSiteTheme } from '../widgets/alerts/readableTheme';

/**
 * The current site's theme for the controls below. The root feeds it from the theme
 * manager's stream; without a provider the controls paint in the default theme.
 */
export const ThemeContext = createContext<ThemeState>(ThemeState.defaultTheme);

/** `theme` when given, else the current theme; either with its text colours made readable. */
export function useTheme(theme?: ThemeState | null): ThemeState {
  const current = useContext(ThemeContext);
  return readableSiteTheme(theme ?? current);
}
