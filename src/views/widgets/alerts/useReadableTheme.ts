import { useMemo } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { readableSecondaryTheme } from './readableTheme';

/**
 * The site's theme as the pages of an alert's road paint it: its texts on the light page made legible.
 * The page hands it down through ThemeContext, so its controls paint the same.
 */
export function useReadableTheme(): ThemeState {
  const theme = useTheme();
  return useMemo(() => readableSecondaryTheme(theme), [theme]);
}
