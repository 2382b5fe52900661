// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { AppLocalizationsManager } from '../../../locale/AppLocalizationsManager';
import { resetMessageLookupForTests } from '../../../locale/messageLookup';
import { FakeDeviceLocale } from '../../../platform/fake/FakeDeviceLocale';
import { FakePreferencesStore } from '../../../platform/fake/FakePreferencesStore';
import { PreferenceStorage } from '../../../services/PreferenceStorage';
import { DialogHost } from '../../../platform/navigation/DialogHost';
import { Scaffold } from '../helpers/Scaffold';
import { LanguageWidget } from './LanguageWidget';

// Starts as the app does: the catalogue is loaded for the root's locale before the page shows.
async function start(stored: string | null, device = ['en-US']) {
  // A null `stored` leaves the preferences empty, with no `preferred_locale` key at all, which is
  // how the widget comes to start on the device choice.
  const platform = new FakePreferencesStore(stored === null ? {} : { preferred_locale: stored });
  const storage = new PreferenceStorage(platform);
  await storage.setup();
  const manager = new AppLocalizationsManager(storage, new FakeDeviceLocale(device));
  await AppLocalizations.load(manager.rootLocale);
  const onChange = vi.fn();
  // The spy still calls the real `putString`, so a choice reaches `platform.persisted`; being set
  // after the setup, it counts only the writes made from here on.
  const write = vi.spyOn(storage, 'putString');
  render(
    <DialogHost>
      <Scaffold>
        <LanguageWidget manager={manager} padding={8} color="#123456" onChange={onChange} />
      </Scaffold>
    </DialogHost>,
  );
  return { platform, onChange, write, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Looked up afresh on each call and in either language, since a switch changes the row's label
 * from "Language" to "Língua" during a test.
 */
const row = () => screen.getByRole('button', { name: /language|língua/i });

/**
 * `title` must be the choice's whole text in the language shown at that moment: once the texts are
 * Portuguese, the device choice is found only as "Como no dispositivo".
 */
async function pick(user: User, title: string) {
  await user.click(row());
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: title }));
}

describe('LanguageWidget', () => {
  // The widget builds `new AppLocalizations()` with no arguments, so its texts come from state
  // that outlives a render; without the reset, Portuguese loaded by one test could show in the
  // next.
  beforeEach(() => resetMessageLookupForTests());
  afterEach(cleanup);

  it('shows the device choice when nothing is stored, and lists the three choices in order', async () => {
    const { user } = await start(null);
    // The label and the current choice are neighbouring spans with no space between them, and the
    // arrow has no text: "Language" + "As on device".
    expect(row().textContent).toBe('LanguageAs on device');
    await user.click(row());
    const titles = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The widget itself puts the device choice in front of `manager.items`, so this order depends
    // on both.
    expect(titles).toEqual(['As on device', 'English', 'Portuguese']);
  });

  it('picking the stored language changes nothing', async () => {
    const { user, onChange, write } = await start('en');
    // The dialog answers an item whose language code equals the current one, and `selectLanguage`
    // returns before it calls `setLocale`.
    await pick(user, 'English');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('picking Portuguese stores it and shows the row in Portuguese', async () => {
    const { user, onChange, platform } = await start('en');
    await pick(user, 'Portuguese');
    // `onChange` is the last step of a successful switch, after the store and the reload, so
    // waiting for it covers everything checked below.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(row().textContent).toBe('LínguaPortuguesa');
    expect(platform.persisted.get('preferred_locale')).toBe('pt');
  });

  it('following the device removes the choice; the texts stay Portuguese for this run', async () => {
    const { user, onChange, platform } = await start('pt');
    await pick(user, 'Como no dispositivo');
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The device is set to en-US here, yet the label remains "Língua": only the choice after it
    // changes.
    expect(row().textContent).toBe('LínguaComo no dispositivo');
    // The key must be gone, not merely hold another value, as its absence is what stands for
    // following the device.
    expect(platform.persisted.has('preferred_locale')).toBe(false);
  });

  it('a switch whose texts cannot be loaded keeps the language, the stored choice and says so', async () => {
    const { user, onChange, platform } = await start('en');
    // Set only after `start`, which awaits `load` itself and would otherwise use up the single
    // rejection before the switch is tried.
    vi.spyOn(AppLocalizations, 'load').mockRejectedValueOnce(new Error('chunk failed'));
    await pick(user, 'Portuguese');
    // The message appears only after the failed reload has been awaited, hence `findByRole`, which
    // retries, and not `getByRole`.
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'The language could not be changed',
    );
    expect(row().textContent).toBe('LanguageEnglish');
    expect(platform.persisted.get('preferred_locale')).toBe('en');
    // On failure `selectLanguage` returns after the snack bar, before `setCurrent` and `onChange`.
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['tapping outside', async (user: User) => user.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', async (user: User) => user.keyboard('{Escape}')],
  ])('closing the list by %s changes nothing', async (_how, close) => {
    const { user, onChange, write } = await start('en');
    await user.click(row());
    // Either way the dialog closes without a chosen item, which the widget receives as null and
    // treats as no change.
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row().textContent).toBe('LanguageEnglish');
    expect(write).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
