/*
 * Pins down how colour texts become numbers, how a client theme falls back to the defaults field
 * by field, and how two themes compare and print. The expected values are full ARGB numbers with
 * alpha ff.
 */
import { describe, expect, it } from 'vitest';
import { ClientBanner } from '../../../api/models/config/ClientBanner';
import { ClientTheme } from '../../../api/models/config/ClientTheme';
import { ThemeState } from './ThemeState';

describe('ThemeState.hexToColor', () => {
  // The first character is skipped whatever it is, and digits after the sixth are ignored:
  // "#A1B2C3D4" gives a1b2c3. Five digits or a non-hexadecimal letter give null, not a partly read
  // colour.
  it.each([
    ['#A1B2C3D4', 0xffa1b2c3],
    ['x00FF00', 0xff00ff00],
    ['#ffffff', 0xffffffff],
    ['', null],
    [null, null],
    ['#12345', null],
    ['#12zz56', null],
  ])('%s gives %s', (text, color) => {
    expect(ThemeState.hexToColor(text)).toBe(color);
  });
});

describe('ThemeState.from', () => {
  it('gives the default theme itself without a client theme', () => {
    // Identity matters here: no client theme means the shared object, not an equal copy.
    expect(ThemeState.from(null)).toBe(ThemeState.defaultTheme);
  });

  it('takes defaults for empty texts, no banner and no nickname flag', () => {
    const empty = '';
    const theme = ThemeState.from(
      new ClientTheme({
        backgroundColor: empty,
        textColor: empty,
        headerColor: empty,
        primaryColor: empty,
        secondaryColor: empty,
        secondaryBackgroundColor: empty,
      }),
    );
    // The nickname flag is the one difference from the default theme: a client theme that lacks it
    // gives false, while the default theme has true. copy keeps the false because it replaces null
    // and undefined only.
    expect(theme.equals(ThemeState.defaultTheme.copy({ showNicknameOnBanner: false }))).toBe(true);
    expect(theme.bannerUrl).toBeNull();
    expect(theme.showBanner).toBe(false);
  });

  it('uses the secondary colour for secondary texts and reads the banner', () => {
    const theme = ThemeState.from(
      ClientTheme.parse({
        secondaryColor: '#112233',
        banner: { url: 'https://cdn.example/b.png' },
        bannerNickname: true,
      }),
    );
    expect(theme.secondaryColor).toBe(0xff112233);
    // There is no separate input for this colour, so one text sets both fields.
    expect(theme.secondaryTextColor).toBe(0xff112233);
    expect(theme.showBanner).toBe(true);
    expect(theme.showNicknameOnBanner).toBe(true);
  });

  it('keeps an empty banner address but shows no banner', () => {
    const theme = ThemeState.from(new ClientTheme({ banner: new ClientBanner({ url: '' }) }));
    // The address is passed through unchanged; showBanner is what treats an empty one as no
    // banner.
    expect(theme.bannerUrl).toBe('');
    expect(theme.showBanner).toBe(false);
  });
});

describe('ThemeState record', () => {
  it('compares by value and writes every field', () => {
    const a = ThemeState.defaultTheme.copy({ bannerUrl: 'https://x/y.png' });
    expect(a.equals(ThemeState.defaultTheme.copy({ bannerUrl: 'https://x/y.png' }))).toBe(true);
    expect(a.equals(ThemeState.defaultTheme)).toBe(false);
    // The whole text is compared, so a new field, another order or a lost leading digit fails
    // here.
    expect(ThemeState.defaultTheme.toString()).toBe(
      'ThemeState{backgroundColor: 0xFF363435, textColor: 0xFFFFFFFF, headerColor: 0xFF007DD8, ' +
        'primaryColor: 0xFF007DD8, secondaryColor: 0xFF363435, secondaryTextColor: 0xFF363435, ' +
        'secondaryBackgroundColor: 0xFFFAFAFA, bannerUrl: null, showNicknameOnBanner: true}',
    );
  });
});
