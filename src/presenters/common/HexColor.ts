import type { ArgbColor } from '../../services/config/states/ThemeState';

/** A colour read from a hexadecimal text such as "#00ff00" or "80FF0000". */
export type HexColor = ArgbColor;

const HEX = /^[0-9A-F]+$/;

/**
 * Six digits give an opaque colour, eight carry their alpha first; any other count is read
 * as it stands (three digits give a transparent colour). The value is the number's lowest
 * 32 bits. Null when the text holds no hexadecimal number at all.
 */
export function parseHexColor(text: string): HexColor | null {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) return null;
  // The lowest 32 bits are the last eight digits.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** The colour of `text`, or `fallback` (transparent black) when the text is not hexadecimal. */
export function HexColor(text: string, fallback: ArgbColor = 0x00000000): HexColor {
  return parseHexColor(text) ?? fallback;
}
