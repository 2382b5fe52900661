// @vitest-environment jsdom
import { isInaccessible } from '@testing-library/dom';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { StackNavigator } from '../platform/navigation/StackNavigator';
import type { SplashPresenter } from '../presenters/splash/SplashPresenter';
import {
  installRegistryLookup,
  MessageLookup,
  register,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../locale/messageLookup';
import tile from '../views/widgets/alerts/ChannelButton.module.css';
import refreshRow from '../views/widgets/common/PullToRefresh.module.css';
import barTitle from '../views/widgets/helpers/app_bar/AppBarTitle.module.css';
import { SPLASH_DELAY_MS, SplashPage } from './SplashPage';

const FRAME_MS = 16;

// Frames and dates are faked together with the timeouts, so the page's frame request, its timer
// and the clock move only when a test steps them.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetMessageLookupForTests();
});

/**
 * The async form lets promises settle between timers, so the awaited `route()` and what follows it
 * can finish within the step; `act` then flushes the React updates.
 */
const step = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

function showSplash(presenter: Partial<SplashPresenter>) {
  const navigator = new StackNavigator(
    {
      // The spread comes last, so a test's own `logoShownFor` replaces the default of 0, which
      // stands for no earlier logo.
      build: () => <SplashPage presenter={{ logoShownFor: () => 0, ...presenter } as SplashPresenter} />,
    },
    { '/register': () => <p>registration</p> },
  );
  render(<NavigatorView navigator={navigator} backButtonWindow={null} />);
}

describe('SplashPage', () => {
  // The launch screen may have shown the logo before this page's frame: the second counts from it.
  it.each([
    ['none', 0, SPLASH_DELAY_MS],
    ['for part of the second', 600, SPLASH_DELAY_MS - 600],
    ['for longer than the second', 1500, 0],
  ])(
    'keeps the logo a full second from the first frame that shows it, then goes on (launch screen: %s)',
    async (_, shownBefore, wait) => {
      showSplash({ route: async () => ({ kind: 'register' }) as const, logoShownFor: () => shownBefore });
      // One frame and all but the last millisecond of the wait: with 600 shown before, 16 + 400 -
      // 1 = 415 ms.
      await step(FRAME_MS + wait - 1);
      // Skipped for a wait of 0, where only the arrival after the next step is checked.
      if (wait > 0) expect(screen.queryByText('registration')).toBeNull();
      await step(2);
      expect(screen.queryByText('registration')).not.toBeNull();
    },
  );
});

describe('SplashPage warming the main screen up while the logo shows', () => {
  it("builds the texts' table, then lays the main screen's text styles out one moment after another, unread", async () => {
    // A spy, so the test can tell when the table is built: registering it must not call it, which
    // the 0 below checks.
    const table = vi.fn(() => ({ refresh: 'Refresh' }));
    installRegistryLookup();
    register('en_US', new MessageLookup('en_US', table));
    setDefaultLocale('en_US');
    const route = vi.fn(async () => ({ kind: 'register' }) as const);
    showSplash({ route });
    const laidOut = () =>
      [...(screen.queryByTestId('text-warm-up')?.children ?? [])].map((child) => child.className);

    // The logo's frame holds the logo alone.
    expect([laidOut(), table.mock.calls.length]).toEqual([[], 0]);
    const seen: string[][] = [];
    // The effect that schedules the next moment runs only after the render in between, so three
    // passes record three separate stages.
    for (let moment = 0; moment < 3; moment++) {
      await step(0);
      seen.push(laidOut());
    }
    // Only the first moment, when nothing is laid out yet, prepares the texts; the later two just
    // add a style.
    expect(table).toHaveBeenCalledOnce();
    expect(seen).toEqual([
      [tile.text],
      [tile.text, barTitle.title],
      [tile.text, barTitle.title, refreshRow.button],
    ]);
    expect(isInaccessible(screen.getByTestId('text-warm-up'))).toBe(true);
    // All of it long before the app goes on.
    expect(route).not.toHaveBeenCalled();
  });
});
