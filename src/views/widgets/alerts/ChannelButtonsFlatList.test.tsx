// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertChannel } from '../../../test/alertRoadFixtures';
import { ChannelButtonsFlatList, FIRST_SLICE } from './ChannelButtonsFlatList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const channels = (count: number) =>
  Array.from({ length: count }, (_, i) => alertChannel({ id: i + 1, name: `Channel ${i + 1}`, icon: null }));

describe('ChannelButtonsFlatList', () => {
  it.each([
    ['a short list, all at once', 5, 5],
    ['a long list, a screenful first', 300, FIRST_SLICE],
  ])('draws %s, then every channel in later tasks', async (_, count, first) => {
    const onTap = vi.fn();
    render(<ChannelButtonsFlatList channels={channels(count)} onTap={onTap} spacing={12} />);
    expect(screen.getAllByRole('button')).toHaveLength(first);
    // Each slice's render sets the next one's timer.
    for (let task = 0; task < count; task++)
      await act(async () => void (await vi.runOnlyPendingTimersAsync()));
    expect(screen.getAllByRole('button')).toHaveLength(count);
    fireEvent.click(screen.getByRole('button', { name: `Channel ${count}` }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
