import type { ThemeState } from '../../../services/config/states/ThemeState';
import { readableColor } from '../../utils/contrast';

/**
 * The theme with a text colour that can be read on its page background. A site may choose the same
 * colour for both (its text meant for a banner); texts drawn straight on the page would vanish.
 */
export function readableTheme(theme: ThemeState): ThemeState {
  const textColor = readableColor(theme.textColor, theme.backgroundColor);
  return textColor === theme.textColor ? theme : theme.copy({ textColor });
}

/**
 * The theme with a secondary text colour that can be read on its secondary background, where the road
 * of an alert writes the message, the sender and the switches. A site's light accent on its light page
 * would be hard to read in a hurry, outdoors.
 */
export function readableSecondaryTheme(theme: ThemeState): ThemeState {
  const secondaryTextColor = readableColor(theme.secondaryTextColor, theme.secondaryBackgroundColor);
  return secondaryTextColor === theme.secondaryTextColor ? theme : theme.copy({ secondaryTextColor });
}
