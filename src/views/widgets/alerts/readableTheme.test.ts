import { describe, expect, it } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { KitColors } from '../../utils/kitColors';
import { readableTheme } from './readableTheme';

describe('readableTheme', () => {
  it.each([
    ['white on white', 0xffffffff, 0xffffffff, KitColors.darkGrey],
    ['black on black', 0xff000000, 0xff000000, KitColors.white],
    ['white on the default dark grey', 0xffffffff, 0xff363435, 0xffffffff],
    ['dark blue on white', 0xff0d47a1, 0xffffffff, 0xff0d47a1],
  ])('keeps or replaces %s', (_name, textColor, backgroundColor, expected) => {
    const theme = ThemeState.defaultTheme.copy({ textColor, backgroundColor });
    expect(readableTheme(theme).textColor).toBe(expected);
  });
});
