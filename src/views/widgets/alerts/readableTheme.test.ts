import { describe, expect, it } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { readableSecondaryTheme, readableTheme } from './readableTheme';

describe('readableTheme', () => {
  it.each([
    ['white on white', 0xffffffff, 0xffffffff, 0xff767676],
    ['black on black', 0xff000000, 0xff000000, 0xff757575],
    ['white on the default dark grey', 0xffffffff, 0xff363435, 0xffffffff],
    ['dark blue on white', 0xff0d47a1, 0xffffffff, 0xff0d47a1],
  ])('keeps or replaces %s', (_name, textColor, backgroundColor, expected) => {
    const theme = ThemeState.defaultTheme.copy({ textColor, backgroundColor });
    expect(readableTheme(theme).textColor).toBe(expected);
  });
});

describe('readableSecondaryTheme', () => {
  it.each([
    ['a light accent on a light page', 0xff42a5f5, 0xffe3f2fd, 0xff2d71a9],
    ['a dark accent on a dark page', 0xff0d47a1, 0xff102030, 0xff6187c1],
    ['dark blue on a light page', 0xff0d47a1, 0xffe3f2fd, 0xff0d47a1],
  ])('keeps or replaces %s', (_name, secondaryTextColor, secondaryBackgroundColor, expected) => {
    const theme = ThemeState.defaultTheme.copy({ secondaryTextColor, secondaryBackgroundColor });
    expect(readableSecondaryTheme(theme).secondaryTextColor).toBe(expected);
  });
});
