// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setup } from '../../di/injector';
import { registerAlertRoad } from '../../di/registrations/alertRoadRegistrations';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { ServiceLocator } from '../../di/ServiceLocator';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { StackNavigator } from '../../platform/navigation/StackNavigator';
import { ConfigManager } from '../../services/config/ConfigManager';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { newAlert } from '../../test/alertRoadFixtures';
import { storedSites } from '../../test/joiningFixtures';
import { captureLog } from '../../test/flush';
import { LocatorContext } from '../../views/helpers/LocatorContext';
import { AlertEditPage } from './AlertEditPage';

// The ??= assignments fill these in only where the environment lacks them, as jsdom does; code
// asking for a photo's address then gets a fixed string instead of a TypeError, and a real
// implementation is left in place.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => {};
});
// Unmounts the rendered tree after each test, so that queries on the shared document don't find
// the previous test's buttons and fields.
afterEach(cleanup);

/** The composer over a first page, on the fake platform, as the options screen opens it. */
async function composer(messageName = 'message') {
  const platform = createFakePlatform(storedSites(['site-A']));
  const { result: locator } = await captureLog(() => setup(platform, new ServiceLocator()));
  // As its lazy entry does when the options screen opens it.
  locator.registerArea(registerAlertRoad);
  // This first page is what remains when the composer closes, so one entry in the navigator means
  // that everything pushed above it has gone.
  const navigator = new StackNavigator({ build: () => <p>first page</p> });
  render(
    <LocatorContext.Provider value={locator}>
      <NavigatorView navigator={navigator} backButtonWindow={null} />
    </LocatorContext.Provider>,
  );
  // The promise from push lasts as long as the page stays open, so it is dropped with void;
  // awaiting it here would hold up act until the composer closed.
  await act(async () => {
    void navigator.push({ build: () => <AlertEditPage creationState={newAlert()} /> });
  });
  // The field is drawn only once the presenter has given a state, hence the waiting query. Its
  // accessible name is translated, so a caller running in another language must pass the matching
  // messageName.
  const field = await screen.findByRole('textbox', { name: messageName });
  // Reads the preferences afresh on each call, so an assertion can be retried until the draft
  // arrives. Null means that no draft is stored, which differs from a stored draft with an empty
  // extras list.
  const cached = () => {
    const text = platform.preferences.persisted.get(PreferenceKeys.ALERT_CACHE);
    return text == null ? null : (JSON.parse(text) as { editedMessage: string | null; extras: unknown[] });
  };
  return { platform, locator, navigator, field, cached };
}

describe('AlertEditPage', () => {
  it('keeps the typed text and a photo in the cache, drops a removed photo, and gives all up on Back', async () => {
    const { platform, navigator, field, cached } = await composer();
    fireEvent.input(field, { target: { value: 'Smoke in hall B' } });
    // The assertion is retried, as the draft need not have reached the preferences when the input
    // event returns.
    await waitFor(() => expect(cached()?.editedMessage).toBe('Smoke in hall B'));

    platform.imagePicker.willPick({ name: 'hall.jpg' });
    await captureLog(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'gallery' }));
      await screen.findByTestId('photo');
    });
    expect(cached()?.extras).toHaveLength(1);

    await captureLog(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'remove photo' }));
      await waitFor(() => expect(screen.queryByTestId('photo')).toBeNull());
    });
    // Removing the photo empties the list but keeps the draft itself; only leaving the composer
    // clears the cache entry.
    expect(cached()?.extras).toEqual([]);

    await captureLog(() => act(async () => void navigator.back()));
    expect(cached()).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('closes with its recording page, its draft given up, once its site is left', async () => {
    const { locator, navigator, field, cached } = await composer();
    fireEvent.input(field, { target: { value: 'Smoke in hall B' } });
    await waitFor(() => expect(cached()?.editedMessage).toBe('Smoke in hall B'));
    fireEvent.click(screen.getByRole('button', { name: 'record' }));
    await screen.findByTestId('record-time', {}, { timeout: 5000 });
    // The first page, the composer and the recorder make three entries. Leaving the site must take
    // away both upper ones, so the count below falls to one rather than two.
    expect(navigator.entries).toHaveLength(3);
    await captureLog(() => act(() => locator.get(ConfigManager).removeLocation({ token: 'site-A' })));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(cached()).toBeNull();
  });

  it('names its icon buttons in the current language', async () => {
    await AppLocalizations.load({ languageCode: 'pt' });
    // The loaded language outlives the test, so it is set back even when an assertion fails;
    // otherwise the next test would look for 'message' on a page labelled 'mensagem'.
    try {
      await composer('mensagem');
      for (const name of ['galeria', 'câmera', 'gravar', 'enviar'])
        expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      await AppLocalizations.load({ languageCode: 'en' });
    }
  });

  it('shows a picker that fails and stays as it was', async () => {
    const { platform } = await composer();
    // The expected text is the error turned into a string, "Error: No camera", with "Exception: "
    // in front.
    platform.imagePicker.willPick(new Error('No camera'));
    await captureLog(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'camera' }));
      await screen.findByText('Exception: Error: No camera');
    });
    expect(screen.queryByTestId('photo')).toBeNull();
  });
});
