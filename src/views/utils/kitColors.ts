import type { ArgbColor } from '../../services/config/states/ThemeState';

/** The kit's fixed colours, which pages reuse. */
export const KitColors = {
  brandBlue: 0xff006fc1,
  cancelGrey: 0xff757575,
  darkGrey: 0xff363435,
  dialogText: 0xb2363435,
  disabledGrey: 0xd6a0a0a0,
  redAccent: 0xffff6b6b,
  reloadGrey: 0xff757575,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, ArgbColor>;

/** A CSS colour of a 32-bit ARGB value. */
export function cssColor(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
