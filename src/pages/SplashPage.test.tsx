// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { StackNavigator } from '../platform/navigation/StackNavigator';
import type { SplashPresenter } from '../presenters/splash/SplashPresenter';
import { SPLASH_DELAY_MS, SplashPage } from './SplashPage';

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it('keeps the logo a full second from the frame that shows it, then goes on', async () => {
    const presenter = {
      route: async () => ({ kind: 'register' }) as const,
      prepareMainScreen: () => undefined,
    } as unknown as SplashPresenter;
    const navigator = new StackNavigator(
      { build: () => <SplashPage presenter={presenter} /> },
      { '/register': () => <p>registration</p> },
    );
    render(<NavigatorView navigator={navigator} backButtonWindow={null} />);
    const step = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await step(FRAME_MS + SPLASH_DELAY_MS - 1);
    expect(screen.queryByText('registration')).toBeNull();
    await step(1);
    expect(screen.queryByText('registration')).not.toBeNull();
  });
});
