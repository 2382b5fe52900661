// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertChannel } from '../../../test/alertRoadFixtures';
import { ChannelButtonsFlatList, FIRST_SLICE } from './ChannelButtonsFlatList';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that a timer the list still has pending is cleared on the fake clock
// that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const channels = (count: number, name = 'Channel') =>
  Array.from({ length: count }, (_, i) => alertChannel({ id: i + 1, name: `${name} ${i + 1}`, icon: null }));

/**
 * One round per slice: only timers already pending run, and act flushes the render and effect that
 * set the next one. Rounds with nothing pending do no harm, so the count may be generous.
 */
const nextTasks = async (count: number) => {
  for (let task = 0; task < count; task++) await act(async () => void (await vi.runOnlyPendingTimersAsync()));
};

describe('ChannelButtonsFlatList', () => {
  it.each([
    ['a short list, all at once', 5, 5],
    ['a long list, a screenful first', 300, FIRST_SLICE],
  ])('draws %s, then every channel in later tasks', async (_, count, first) => {
    // For 300 channels, 12 are drawn at first and the other 288 take twelve tasks of 24.
    const onTap = vi.fn();
    render(<ChannelButtonsFlatList channels={channels(count)} onTap={onTap} spacing={12} />);
    expect(screen.getAllByRole('button')).toHaveLength(first);
    // Each slice's render sets the next one's timer.
    await nextTasks(count);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    // The last channel belongs to the last slice, so this shows that late buttons are wired to the
    // handler as well.
    fireEvent.click(screen.getByRole('button', { name: `Channel ${count}` }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('brings a list read anew up to date a screenful at once, the rest in later tasks', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ChannelButtonsFlatList channels={channels(100)} onTap={onTap} spacing={12} />);
    // All 100 old buttons have to be on screen before the new list arrives, or there would be no
    // stale ones to find.
    await nextTasks(100);
    rerender(<ChannelButtonsFlatList channels={channels(90, 'Renamed')} onTap={onTap} spacing={12} />);
    const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The first 12 names are new at once, while the thirteenth is still the old one, waiting for
    // its task.
    expect(names().slice(0, FIRST_SLICE + 1)).toEqual([
      ...channels(FIRST_SLICE, 'Renamed').map((c) => c.name),
      `Channel ${FIRST_SLICE + 1}`,
    ]);
    // Besides the renaming, this covers the shorter list: the last slice goes from 16 channels to
    // 6, and no old button may remain.
    await nextTasks(100);
    expect(names()).toEqual(channels(90, 'Renamed').map((c) => c.name));
  });
});
