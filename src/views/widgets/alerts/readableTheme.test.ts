/*
 * Pins down how the three theme helpers treat colours that are hard to read. The first two suites
 * compare exact results for one text colour on one background. The last one checks properties
 * instead: enough contrast, a real change, no channel raised, and the other colour of the pair
 * untouched. It also checks that a readable theme comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { contrast } from '../../utils/contrast';
import { readableSecondaryTheme, readableSiteTheme, readableTheme } from './readableTheme';

describe('readableTheme', () => {
  // Each row gives text, background and expected text. White on white is darkened and black on
  // black lightened, both to a grey; the last two pairs already have enough contrast and stay.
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
  // The replacement moves away from the background: the first accent gets darker, the second
  // lighter, and the third is kept.
  it.each([
    ['a light accent on a light page', 0xff42a5f5, 0xffe3f2fd, 0xff2d71a9],
    ['a dark accent on a dark page', 0xff0d47a1, 0xff102030, 0xff6187c1],
    ['dark blue on a light page', 0xff0d47a1, 0xffe3f2fd, 0xff0d47a1],
  ])('keeps or replaces %s', (_name, secondaryTextColor, secondaryBackgroundColor, expected) => {
    const theme = ThemeState.defaultTheme.copy({ secondaryTextColor, secondaryBackgroundColor });
    expect(readableSecondaryTheme(theme).secondaryTextColor).toBe(expected);
  });
});

describe('readableSiteTheme', () => {
  // Both pairs start below 4.5:1, the orange on near-white and the white text on the blue header,
  // so both have to move.
  const site = ThemeState.defaultTheme.copy({
    primaryColor: 0xffe64a19,
    secondaryBackgroundColor: 0xfffafafa,
    headerColor: 0xff2196f3,
    textColor: 0xffffffff,
  });

  // Each row names the colour that must move and the one it is measured against, which must stay.
  it.each([
    ['the accent on the secondary background', 'primaryColor', 'secondaryBackgroundColor'],
    ['the header under the text colour', 'headerColor', 'textColor'],
  ] as const)('moves %s to 4.5:1 in the same hue', (_name, moved, against) => {
    const out = readableSiteTheme(site);
    expect(contrast(out[moved], out[against])).toBeGreaterThanOrEqual(4.5);
    expect(out[moved]).not.toBe(site[moved]);
    // Darkened: each channel goes down, none goes up, so the hue stays.
    for (const shift of [16, 8, 0])
      expect((out[moved] >>> shift) & 0xff).toBeLessThanOrEqual((site[moved] >>> shift) & 0xff);
    expect(out[against]).toBe(site[against]);
  });

  it('gives back a theme that reads already as it is', () => {
    const dark = site.copy({ primaryColor: 0xff0d47a1, headerColor: 0xff0d47a1 });
    // toBe compares identity, so an equal copy would fail here.
    expect(readableSiteTheme(dark)).toBe(dark);
  });
});
