import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { KitColors } from '../../../utils/kitColors';

function luminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `text`, unless a site's theme paints it in (nearly) its background colour, as a theme that sets both to
 * white does: then dark grey or white, whichever reads on that background.
 */
export function readableTextColor(background: ArgbColor, text: ArgbColor): ArgbColor {
  if (contrast(background, text) >= 1.5) return text;
  return contrast(background, KitColors.darkGrey) >= contrast(background, KitColors.white) ? KitColors.darkGrey : KitColors.white;
}
