import { describe, expect, it } from 'vitest';
import { KitColors } from '../../../utils/kitColors';
import { readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  it.each([
    ['white on blue stays', 0xff0d47a1, KitColors.white, KitColors.white],
    ['black on white stays', KitColors.white, KitColors.black, KitColors.black],
    ['white on white turns dark', KitColors.white, KitColors.white, KitColors.darkGrey],
    ['near black on black turns white', KitColors.black, 0xff111111, KitColors.white],
  ])('%s', (_name, background, text, expected) => {
    expect(readableTextColor(background, text)).toBe(expected);
  });
});
