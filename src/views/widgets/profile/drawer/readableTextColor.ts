import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { readableColor } from '../../../utils/contrast';

/** `text` as the site chose it where it reads on `background`, else the same hue made lighter or darker. */
export function readableTextColor(background: ArgbColor, text: ArgbColor): ArgbColor {
  return readableColor(text, background);
}
