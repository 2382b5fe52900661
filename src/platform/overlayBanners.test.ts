/*
 * Checks BannerList on fake timers with plain strings as views, so lifetimes are stepped to the
 * millisecond and nothing is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerList } from './overlayBanners';

describe('BannerList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (list: BannerList<string>, key: string, view: string, durationMs = 5000) =>
    list.show({ key, durationMs, build: () => view });

  it('keeps a banner for its time, a same-key banner replacing it with a full time of its own', () => {
    const list = new BannerList<string>();
    show(list, 'k', 'first');
    vi.advanceTimersByTime(4000);
    show(list, 'k', 'second');
    show(list, 'other', 'third');
    // The first banner would have ended at 5000 ms. The second and third both start at 4000, so
    // both last until 9000.
    expect(list.shown.map((b) => b.view)).toEqual(['second', 'third']);
    vi.advanceTimersByTime(4999);
    expect(list.shown.map((b) => b.view)).toEqual(['second', 'third']);
    vi.advanceTimersByTime(1);
    expect(list.shown).toEqual([]);
  });

  it('lets a view dismiss itself and plays the closing time before removing it', () => {
    const list = new BannerList<string>(200);
    let dismiss = () => {};
    // `build` runs inside `show`, so `dismiss` is already the real callback when `show` returns.
    list.show({ key: 'k', durationMs: 5000, build: (d) => ((dismiss = d), 'view') });
    dismiss();
    // With a closing time of 200 the banner stays listed, marked as leaving, until those 200 ms
    // have passed.
    expect(list.shown.map((b) => b.leaving)).toEqual([true]);
    vi.advanceTimersByTime(200);
    expect(list.shown).toEqual([]);
  });
});
