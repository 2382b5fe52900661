import type { ArgbColor } from '../../services/config/states/ThemeState';

/** Body text is legible from this ratio on. */
export const TEXT_CONTRAST = 4.5;
/** Large text and the edges of controls are legible from this ratio on. */
export const LARGE_CONTRAST = 3;

function luminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` with its lightness moved towards black (t < 0) or white (t > 0); hue and alpha stay. */
function shifted(color: ArgbColor, t: number): ArgbColor {
  const target = t < 0 ? 0 : 255;
  const mix = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (target - c) * Math.abs(t)) & 0xff;
  };
  return ((color & 0xff000000) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * `color` as it is when it reads on `background` at `ratio`, else darkened or lightened (whichever
 * needs the smaller step, and reaches the ratio at all) just enough: a site's colours keep their hue.
 */
export function readableColor(
  color: ArgbColor,
  background: ArgbColor,
  ratio: number = TEXT_CONTRAST,
): ArgbColor {
  if (contrast(color, background) >= ratio) return color;
  const smallestStep = (direction: -1 | 1): { step: number; color: ArgbColor } | null => {
    if (contrast(shifted(color, direction), background) < ratio) return null;
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 16; i++) {
      const mid = (lo + hi) / 2;
      if (contrast(shifted(color, direction * mid), background) >= ratio) hi = mid;
      else lo = mid;
    }
    return { step: hi, color: shifted(color, direction * hi) };
  };
  const darker = smallestStep(-1);
  const lighter = smallestStep(1);
  if (darker && (!lighter || darker.step <= lighter.step)) return darker.color;
  if (lighter) return lighter.color;
  // Neither end reaches the ratio on a mid-grey: the end that stands out more.
  return contrast(0xff000000, background) >= contrast(0xffffffff, background) ? 0xff000000 : 0xffffffff;
}
