// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/NetworkError';
import { Exception } from '../utils/exceptions/Exception';
import { Scaffold } from '../widgets/helpers/Scaffold';
import { ScaffoldKey } from '../widgets/helpers/ScaffoldKey';
import { showSnackBar, showSnackBarError } from './snackBars';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a timer cancelled by the unmount is looked
  // up on the clock that issued it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Uses the query form, which answers null instead of throwing, so the same helper can check that
 * the bar is gone.
 */
const bar = () => screen.queryByRole('status');

function page(key: ScaffoldKey) {
  return <Scaffold scaffoldKey={key}>content</Scaffold>;
}

describe('showSnackBar', () => {
  it('shows the text for five seconds', () => {
    const key = new ScaffoldKey();
    render(page(key));
    act(() => void showSnackBar({ key, text: 'Saved' }));
    expect(bar()?.textContent).toBe('Saved');
    // No `textColor` was passed, so this is the default, `KitColors.white`.
    expect(screen.getByText('Saved').style.color).toBe('rgb(255, 255, 255)');
    // The two steps pin the limit: still shown at 4999 ms, gone at 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('replaces the message on screen at once; the first never completes its time', () => {
    const key = new ScaffoldKey();
    render(page(key));
    act(() => void showSnackBar({ key, text: 'first' }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => void showSnackBar({ key, text: 'second' }));
    expect(bar()?.textContent).toBe('second');
    // The clock now stands at 5000 ms, when the first message would have ended. The second, shown
    // at 3000 ms, has to survive that moment and lasts until 8000 ms, which the next step reaches.
    act(() => vi.advanceTimersByTime(2000));
    expect(bar()?.textContent).toBe('second');
    act(() => vi.advanceTimersByTime(3000));
    expect(bar()).toBeNull();
  });

  it('runs the action and hides the bar', () => {
    const key = new ScaffoldKey();
    const onPressed = vi.fn();
    render(page(key));
    act(() => void showSnackBar({ key, text: 'Removed', action: { label: 'Undo', onPressed } }));
    fireEvent.click(screen.getByText('Undo'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(bar()).toBeNull();
  });

  it('shows a message asked for before the page is mounted after the next frame', () => {
    const key = new ScaffoldKey();
    // The key has no state yet, so this call only schedules a retry. The colour is ARGB: alpha ff,
    // red 00, green ff, blue 00, hence `rgb(0, 255, 0)` below.
    void showSnackBar({ key, text: 'early', textColor: 0xff00ff00 });
    render(page(key));
    // Mounting alone brings up nothing; the message waits for the scheduled retry.
    expect(bar()).toBeNull();
    // 100 ms reaches the timer that `scheduleAndRun` sets beside its frame request, so the retry
    // has run by then whichever of the two came first.
    act(() => vi.advanceTimersByTime(100));
    expect(bar()?.textContent).toBe('early');
    expect(screen.getByText('early').style.color).toBe('rgb(0, 255, 0)');
  });

  it('drops the message when the page is still missing after the frame', () => {
    const key = new ScaffoldKey();
    void showSnackBar({ key, text: 'lost' });
    // The retry runs within these 200 ms, still finds no page and, being marked `recursive`,
    // schedules no other. The page mounted afterwards therefore stays empty, even after a further
    // second.
    act(() => vi.advanceTimersByTime(200));
    render(page(key));
    act(() => vi.advanceTimersByTime(1000));
    expect(bar()).toBeNull();
  });
});

describe('showSnackBarError', () => {
  // Each row pairs a failure with the text `errorAsString` makes of it: a `NetworkError` without a
  // response reads as a missing connection, one with a status gets that status's message, and an
  // `Exception` keeps its own text behind a prefix.
  it.each([
    ['no answer', new NetworkError(null, {}), 'No internet connection!'],
    ['a 404 answer', new NetworkError({ statusCode: 404, data: null }, {}), 'Resource not found'],
    [
      'a check of the program',
      new Exception('channelId can not be null!'),
      'Exception: channelId can not be null!',
    ],
  ])('shows the message of %s in red accent for five seconds', (_name, exception, text) => {
    const key = new ScaffoldKey();
    render(page(key));
    act(() => void showSnackBarError({ key, exception }));
    expect(screen.getByText(text).style.color).toBe('rgb(255, 107, 107)');
    act(() => vi.advanceTimersByTime(5000));
    expect(bar()).toBeNull();
  });

  it('gives a page not mounted yet one more try after the next frame', () => {
    const key = new ScaffoldKey();
    // The error variant does its own waiting and builds the text only once the key has a state, so
    // the `showSnackBar` call it ends in finds the page at once.
    void showSnackBarError({ key, exception: new Exception('late') });
    render(page(key));
    act(() => vi.advanceTimersByTime(100));
    expect(bar()?.textContent).toBe('Exception: late');
  });
});
