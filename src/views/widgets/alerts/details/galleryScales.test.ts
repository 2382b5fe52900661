/*
 * Checks the lower zoom bound by page index, the upper one by photo and page size, and the
 * fallback for a photo without a size.
 */
import { describe, expect, it } from 'vitest';
import { galleryScales } from './galleryScales';

describe('galleryScales', () => {
  // Page 5 reaches the cap exactly; page 7 would come to 1.2 and is held at 1.
  it.each([
    [0, 0.5],
    [1, 0.6],
    [5, 1],
    [7, 1],
  ])('page %i zooms out to %f of the fitted photo', (index, min) => {
    expect(galleryScales(index, { width: 320, height: 240 }, { width: 390, height: 780 }).min).toBeCloseTo(
      min,
    );
  });

  it('zooms in to a tenth past covering the page', () => {
    // Fitted by width (390/320), covering by height (780/240).
    const { max, initial } = galleryScales(0, { width: 320, height: 240 }, { width: 390, height: 780 });
    expect(initial).toBe(1);
    // 3.25 over 1.21875 is about 2.67, and a tenth more gives about 2.93.
    expect(max).toBeCloseTo((780 / 240 / (390 / 320)) * 1.1);
  });

  it('stays usable before the photo has a size', () => {
    expect(galleryScales(2, { width: 0, height: 0 }, { width: 390, height: 780 })).toEqual({
      initial: 1,
      min: 0.7,
      max: 1.1,
    });
  });
});
