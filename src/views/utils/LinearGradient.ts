import type { ArgbColor } from '../../services/config/states/ThemeState';
import { cssColor } from './kitColors';

/** A gradient across the box, clamped beyond its end colours. */
export interface LinearGradient {
  readonly colors: readonly ArgbColor[];
  /** CSS direction; from the centre of the left edge to the centre of the right edge by default. */
  readonly direction?: string;
}

export function gradientCss(gradient: LinearGradient): string {
  const colors = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  return `linear-gradient(${gradient.direction ?? 'to right'}, ${colors.map(cssColor).join(', ')})`;
}
