// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, rootNavigator } from './App';
import { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { FakeDeviceLocale } from './platform/fake/FakeDeviceLocale';
import { FakePreferencesStore } from './platform/fake/FakePreferencesStore';
import { RouteNames } from './platform/navigation/routeNames';
import { PreferenceStorage } from './services/PreferenceStorage';
import { captureLog } from './test/flush';

afterEach(cleanup);

describe('App', () => {
  it('prints its start line and mounts the navigator at the first page', async () => {
    const { lines } = await captureLog(() =>
      render(<App localizationManager={null} onFrameworkError={() => undefined} backButtonWindow={null} />),
    );
    expect(lines).toEqual(['[APP] starting']);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('not-available').textContent).toContain('splash');
  });

  it.each([
    ['pt', ['en-US'], 'pt'],
    [null, ['fr-FR'], 'en'],
    [null, ['pt-BR'], 'pt'],
  ])('with stored language %s on a device in %j runs in %s', async (stored, device, lang) => {
    const storage = new PreferenceStorage(
      new FakePreferencesStore(stored ? { preferred_locale: stored } : {}),
    );
    await storage.setup();
    const manager = new AppLocalizationsManager(storage, new FakeDeviceLocale(device));
    await captureLog(() =>
      render(
        <App localizationManager={manager} onFrameworkError={() => undefined} backButtonWindow={null} />,
      ),
    );
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe(lang);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('reports a page that throws and keeps the navigator going', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFrameworkError = vi.fn();
    const nav = rootNavigator();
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
