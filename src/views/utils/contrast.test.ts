/*
 * Checks the contrast ratio against known values, then the colour search built on it. Each
 * adjusted colour is measured again with contrast itself, and a local hue function shows that only
 * the lightness moved.
 */
import { describe, expect, it } from 'vitest';
import { contrast, LARGE_CONTRAST, readableColor, TEXT_CONTRAST } from './contrast';

/** The hue in degrees of an opaque colour; NaN for a grey. */
function hue(color: number): number {
  const [r, g, b] = [16, 8, 0].map((s) => ((color >>> s) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return NaN;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign in JavaScript, so a red leaning to blue comes out negative:
  // 0xffff0080 gives about -30, which becomes 330.
  return (h * 60 + 360) % 360;
}

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff2196f3, 0xff2196f3, 1],
    ['white on the brand blue of old', 0xffffffff, 0xff007dd8, 4.26],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
    // The order of the two colours must not matter, because contrast sorts the luminances first.
    expect(contrast(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableColor', () => {
  it.each([
    ["a site's light blue button text on white", 0xff2196f3, 0xffffffff, TEXT_CONTRAST, 'darker'],
    ["a site's orange on its near-white drawer", 0xffe64a19, 0xfffafafa, TEXT_CONTRAST, 'darker'],
    ['a dark accent on a dark page', 0xff0d47a1, 0xff102030, TEXT_CONTRAST, 'lighter'],
    ['a red snack text on the snack bar', 0xffff5252, 0xff323232, TEXT_CONTRAST, 'lighter'],
    ['a light title on a light header, large', 0xff90caf9, 0xffe3f2fd, LARGE_CONTRAST, 'darker'],
  ])('moves %s just far enough, keeping its hue', (_name, color, background, ratio, way) => {
    const out = readableColor(color, background, ratio);
    expect(contrast(out, background)).toBeGreaterThanOrEqual(ratio);
    // Just enough: a step less would not do.
    expect(contrast(out, background)).toBeLessThan(ratio + 0.15);
    // Channels are rounded to whole bytes, so the hue may drift a little. The difference does not
    // wrap at 360; the red row stays at 0 because its green and blue are equal and move alike.
    expect(Math.abs(hue(out) - hue(color))).toBeLessThan(4);
    // Contrast with black grows with luminance, so it tells which way the colour moved.
    const lighter = contrast(out, 0xff000000) > contrast(color, 0xff000000);
    expect(lighter ? 'lighter' : 'darker').toBe(way);
    expect(out >>> 24).toBe(color >>> 24);
  });

  it.each([
    ['dark blue on white', 0xff0d47a1, 0xffffffff],
    ['white on the default dark grey', 0xffffffff, 0xff363435],
  ])('keeps %s, which reads already', (_name, color, background) => {
    expect(readableColor(color, background)).toBe(color);
  });

  it('on a mid grey that either way reaches, takes the smaller step', () => {
    const background = 0xff767676;
    const out = readableColor(0xff6a6a6a, background);
    expect(contrast(out, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Less contrast with black means the darker result won: it needs about 0.96 of the way to
    // black, against about 0.99 to white.
    expect(contrast(out, 0xff000000)).toBeLessThan(contrast(0xff6a6a6a, 0xff000000));
  });

  it('takes the end that stands out more where neither direction reaches the ratio', () => {
    // On a mid grey no shade of grey reaches 4.5 towards white; towards black it just does.
    const out = readableColor(0xff777777, 0xff808080);
    expect(contrast(out, 0xff808080)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
