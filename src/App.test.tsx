// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, rootNavigator } from './App';
import { setup } from './di/injector';
import { ServiceLocator } from './di/ServiceLocator';
import { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { FakeDeviceLocale } from './platform/fake/FakeDeviceLocale';
import { createFakePlatform } from './platform/fake/fakePlatform';
import { RouteNames } from './platform/navigation/routeNames';
import { AlertManager } from './services/alerts/AlertManager';
import { ConfigManager } from './services/config/ConfigManager';
import { captureLog } from './test/flush';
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
    expect(lines.filter((l) => startUpLine.test(l))).toEqual([...firstStartLines, '[APP] starting']);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('not-available').textContent).toContain('splash');
    expect(locator.isBuilt(ConfigManager)).toBe(true);
    expect(locator.isBuilt(AlertManager)).toBe(true);
  });

  it.each([
    [{ preferred_locale: 'pt' }, ['en-US'], 'pt'],
    [{}, ['fr-FR'], 'en'],
    [{}, ['pt-BR'], 'pt'],
  ])('with the stored choice %j on a device in %j runs in %s', async (stored, device, lang) => {
    await started(stored, device);
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe(lang);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('reports a page that throws and keeps the navigator going', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFrameworkError = vi.fn();
    const locator = new ServiceLocator();
    await captureLog(() => setup(createFakePlatform(), locator));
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
    act(() => void nav.push({ build: () => <Broken /> }));
    expect(onFrameworkError).toHaveBeenCalledTimes(1);
    expect(String(onFrameworkError.mock.calls[0][0])).toBe('Error: page failed');
    act(() => void nav.pop());
    act(() => void nav.pushNamed(RouteNames.history));
    expect(screen.getAllByTestId('not-available').at(-1)!.textContent).toContain('/history');
  });
});
