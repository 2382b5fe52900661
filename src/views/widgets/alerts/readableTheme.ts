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

const readable = new WeakMap<ThemeState, ThemeState>();

/**
 * The site's theme as every control paints it: the colours that carry text against the colours they sit
 * on, each kept in hue and moved just enough to read. The accent reads on the secondary background
 * (buttons draw one on the other, either way), and the header under the text colour, which the main
 * screen also draws on the page and so stays the site's.
 */
export function readableSiteTheme(theme: ThemeState): ThemeState {
  const known = readable.get(theme);
  if (known) return known;
  const primaryColor = readableColor(theme.primaryColor, theme.secondaryBackgroundColor);
  const headerColor = readableColor(theme.headerColor, theme.textColor);
  const out =
    primaryColor === theme.primaryColor && headerColor === theme.headerColor
      ? theme
      : theme.copy({ primaryColor, headerColor });
  readable.set(theme, out);
  readable.set(out, out);
  return out;
}
