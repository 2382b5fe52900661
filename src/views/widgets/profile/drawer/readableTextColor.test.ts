/*
 * Checks readableTextColor on two pairs that must come back unchanged and two that must be
 * replaced by an exact grey.
 */
import { describe, expect, it } from 'vitest';
import { KitColors } from '../../../utils/kitColors';
import { readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  // The first column only names the case; the others are background, text and expected colour.
  it.each([
    ['white on blue stays', 0xff0d47a1, KitColors.white, KitColors.white],
    ['black on white stays', KitColors.white, KitColors.black, KitColors.black],
    ['white on white turns grey', KitColors.white, KitColors.white, 0xff767676],
    ['near black on black turns grey', KitColors.black, 0xff111111, 0xff757575],
  ])('%s', (_name, background, text, expected) => {
    expect(readableTextColor(background, text)).toBe(expected);
  });
});
