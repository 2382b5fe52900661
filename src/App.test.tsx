// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, rootNavigator } from './App';
import { setup } from './di/injector';
import { FakeLaunchScreen } from './platform/fake/FakeLaunchScreen';
import { ServiceLocator } from './di/ServiceLocator';
import { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { FakeDeviceLocale } from './platform/fake/FakeDeviceLocale';
import { createFakePlatform } from './platform/fake/fakePlatform';
import { RouteNames } from './platform/navigation/routeNames';
import { AlertManager } from './services/alerts/AlertManager';
import { ConfigManager } from './services/config/ConfigManager';
import { ClientBanner } from './api/models/config/ClientBanner';
import { ClientTheme } from './api/models/config/ClientTheme';
import { StackNavigator } from './platform/navigation/StackNavigator';
import { ThemeManager } from './services/config/ThemeManager';
import { ThemeState } from './services/config/states/ThemeState';
import { StateStreamer } from './services/StateStreamer';
import { useTheme } from './views/helpers/ThemeContext';
import { captureLog, flushMicrotasks } from './test/flush';
import { firstStartLines, startUpLine } from './test/startUpLines';

afterEach(cleanup);

/** Starts the process on the fake platform and runs the root, as main does. */
async function started(stored: Record<string, string> = {}, device = ['en-US'], onFrameworkError = vi.fn()) {
  const platform = createFakePlatform(stored, { deviceLocale: new FakeDeviceLocale(device) });
  return captureLog(async () => {
    const locator = await setup(platform, new ServiceLocator());
    render(
      <App
        localizationManager={locator.get(AppLocalizationsManager)}
        onFrameworkError={onFrameworkError}
        backButtonWindow={null}
        locator={locator}
      />,
    );
    return locator;
  });
}

describe('App', () => {
  it('runs after start-up, prints its line and shows the first page with its managers built', async () => {
    const { lines, result: locator } = await started();
    // The root prints its line each time it renders, so this exact list also shows that it
    // rendered once during the start, after the set-up's own lines.
    expect(lines.filter((l) => startUpLine.test(l))).toEqual([...firstStartLines, '[APP] starting']);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // The start page: the logo screen while it waits.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The managers are asked for through isBuilt, not get, since getting one could build it and
    // hide that the start had not.
    expect(locator.isBuilt(ConfigManager)).toBe(true);
    expect(locator.isBuilt(AlertManager)).toBe(true);
  });

  // The stored choice wins over the device's language; without one, fr-FR falls back to English
  // and pt-BR is reduced to pt.
  it.each([
    [{ preferred_locale: 'pt' }, ['en-US'], 'pt'],
    [{}, ['fr-FR'], 'en'],
    [{}, ['pt-BR'], 'pt'],
  ])('with the stored choice %j on a device in %j runs in %s', async (stored, device, lang) => {
    await started(stored, device);
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe(lang);
    // The root element gets its language while rendering, the document in an effect afterwards, so
    // the two are checked separately.
    expect(document.documentElement.lang).toBe(lang);
  });

  it('reports a page that throws and keeps the navigator going', async () => {
    // React also writes a caught render error to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFrameworkError = vi.fn();
    const locator = new ServiceLocator();
    await captureLog(() => setup(createFakePlatform(), locator));
    // Made here rather than by the root, so that the test can push and pop pages on the same
    // navigator that the root draws.
    const nav = rootNavigator(locator);
    function Broken(): never {
      throw new Error('page failed');
    }
    await captureLog(() =>
      render(
        <App
          localizationManager={null}
          onFrameworkError={onFrameworkError}
          backButtonWindow={null}
          navigator={nav}
          locator={locator}
        />,
      ),
    );
    // `void` drops what push returns, so act gets a plain synchronous callback and has rendered
    // the page by the time it returns.
    act(() => void nav.push({ build: () => <Broken /> }));
    // The navigator view and the outer crash boundary share this callback; a single call means the
    // error was not reported by both.
    expect(onFrameworkError).toHaveBeenCalledTimes(1);
    expect(String(onFrameworkError.mock.calls[0][0])).toBe('Error: page failed');
    // Takes the broken page off first; the named route must then still draw, which would fail if
    // the error had taken down the whole root.
    act(() => void nav.pop());
    act(() => void nav.pushNamed(RouteNames.locations));
    expect(await screen.findByText('Choose location', {}, { timeout: 5000 })).toBeTruthy();
  });

  it("paints the pages in the current site's theme, follows it when the site changes, and keeps its logo for the next start", async () => {
    const launch = new FakeLaunchScreen();
    // The root does nothing with the theme manager but read its stream of states, so a bare
    // streamer can take its place.
    class Themes extends StateStreamer<ThemeState> {}
    const themes = new Themes();
    // Added before the render, so the first look kept is that of the default theme.
    themes.addState(ThemeState.defaultTheme);
    const locator = new ServiceLocator();
    locator.registerSingleton(ThemeManager, () => themes as unknown as ThemeManager);
    // Reads the theme as any control under the root would, through the context, and prints its
    // background for the test to compare.
    function Painted() {
      return <div data-testid="painted">{useTheme().backgroundColor}</div>;
    }
    await captureLog(async () => {
      render(
        <App
          localizationManager={null}
          onFrameworkError={vi.fn()}
          backButtonWindow={null}
          navigator={new StackNavigator({ build: () => <Painted /> })}
          locator={locator}
          launchScreen={launch}
        />,
      );
      await flushMicrotasks();
    });
    expect(screen.getByTestId('painted').textContent).toBe(String(ThemeState.defaultTheme.backgroundColor));
    const banner = (url: string) => new ClientBanner({ url });
    const site = ThemeState.from(
      new ClientTheme({ backgroundColor: '#123456', banner: banner('https://cdn.example/logo.png') }),
    );
    // The new state makes the root render again, so both the change and the wait for its delivery
    // belong inside act.
    await act(async () => {
      themes.addState(site);
      await flushMicrotasks();
    });
    expect(screen.getByTestId('painted').textContent).toBe(String(site.backgroundColor));
    // Guards the line above, which would prove nothing if the site's colour were the same as the
    // default.
    expect(site.backgroundColor).not.toBe(ThemeState.defaultTheme.backgroundColor);
    // A banner address that is not on the web is never kept for the launch screen to load.
    await act(async () => {
      themes.addState(ThemeState.from(new ClientTheme({ banner: banner('javascript:alert(1)') })));
      await flushMicrotasks();
    });
    // One look is kept for each theme shown, in order. #123456 becomes rgb(18, 52, 86), as hex 12,
    // 34 and 56 are 18, 52 and 86. The last theme names no background and so gets the default's
    // again, and its refused banner leaves null instead of the earlier logo.
    expect(launch.kept).toEqual([
      { background: 'rgb(54, 52, 53)', bannerUrl: null },
      { background: 'rgb(18, 52, 86)', bannerUrl: 'https://cdn.example/logo.png' },
      { background: 'rgb(54, 52, 53)', bannerUrl: null },
    ]);
  });
});
