// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayHostView } from './OverlayHostView';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still installed, before the real ones come back.
  cleanup();
  vi.useRealTimers();
});

function banner(text: string) {
  return (dismiss: () => void) => <button onClick={dismiss}>{text}</button>;
}

describe('OverlayHost', () => {
  it('shows a view for its time, and a view under the same key replaces it with a fresh time', () => {
    const host = new OverlayHost();
    render(<OverlayHostView host={host} />);
    act(() => host.show('push', banner('first'), 5000));
    act(() => host.show('other', banner('other'), 1000));
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText('other')).toBeNull();
    // The first view was due to go at 5000 ms. Replacing it at 4000 cancels that timer and starts
    // a full 5000, so the second view is still there at 8999 and gone at 9000.
    act(() => host.show('push', banner('second'), 5000));
    expect(screen.queryByText('first')).toBeNull();
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
    // With no entries left the view renders null, so the wrapper goes too and not just the
    // banners.
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });

  it('lets a view dismiss itself without touching the view that replaced it', () => {
    const host = new OverlayHost();
    render(<OverlayHostView host={host} />);
    act(() => host.show('push', banner('first'), 5000));
    // Both views share the key `push` but not the id, so removing by the old id finds nothing and
    // leaves the second one alone.
    const stale = host.entries[0].id;
    fireEvent.click(screen.getByText('first'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => host.show('push', banner('second'), 5000));
    act(() => host.remove(stale));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => host.dismiss('push'));
    expect(host.entries).toEqual([]);
  });
});
