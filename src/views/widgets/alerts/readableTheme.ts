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

/**
 * The theme with a text colour that can be read on its page background. A site may choose the same
 * colour for both (its text meant for a banner); texts drawn straight on the page would vanish.
 */
export function readableTheme(theme: ThemeState): ThemeState {
  if (contrast(theme.textColor, theme.backgroundColor) >= MIN_CONTRAST) return theme;
  const dark = KitColors.darkGrey;
  const textColor =
    contrast(dark, theme.backgroundColor) >= contrast(KitColors.white, theme.backgroundColor)
      ? dark
      : KitColors.white;
  return theme.copy({ textColor });
}
