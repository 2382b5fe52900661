import type { ArgbColor, ThemeState } from '../../../services/config/states/ThemeState';
import { KitColors } from '../../utils/kitColors';

function luminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export function contrast(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Large text is legible from this ratio on. */
const MIN_CONTRAST = 3;
/** Body text is legible from this ratio on. */
const MIN_BODY_CONTRAST = 4.5;

/** Dark grey or white, whichever stands out more on `background`. */
function readableOn(background: ArgbColor): ArgbColor {
  const dark = KitColors.darkGrey;
  return contrast(dark, background) >= contrast(KitColors.white, background) ? dark : KitColors.white;
}

/**
 * The theme with a text colour that can be read on its page background. A site may choose the same
 * colour for both (its text meant for a banner); texts drawn straight on the page would vanish.
 */
export function readableTheme(theme: ThemeState): ThemeState {
  if (contrast(theme.textColor, theme.backgroundColor) >= MIN_CONTRAST) return theme;
  return theme.copy({ textColor: readableOn(theme.backgroundColor) });
}

/**
 * The theme with a secondary text colour that can be read on its secondary background, where the road
 * of an alert writes the message, the sender and the switches. A site's light accent on its light page
 * would be hard to read in a hurry, outdoors.
 */
export function readableSecondaryTheme(theme: ThemeState): ThemeState {
  if (contrast(theme.secondaryTextColor, theme.secondaryBackgroundColor) >= MIN_BODY_CONTRAST) return theme;
  return theme.copy({ secondaryTextColor: readableOn(theme.secondaryBackgroundColor) });
}
