/*
 * Exercises the language choice against fake device languages and a fake preference store: which
 * locale a start resolves, what a later choice stores and loads, and how relative times read.
 * managerWith builds a fresh manager for each case, and the process-wide lookup is reset before
 * each test so that a language loaded by one does not show in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocale } from '../platform/fake/FakeDeviceLocale';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { flushMicrotasks } from '../test/flush';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsManager } from './AppLocalizationsManager';
import { AsOnDeviceLocale, PtLocale } from './LocaleItem';
import { resetMessageLookupForTests } from './messageLookup';

/**
 * Setup finishes before the manager is built, because the constructor reads the stored choice to
 * fix rootLocale. The platform is returned so that a test can look at what was persisted.
 */
async function managerWith(stored: string | null, device: string[]) {
  const platform = new FakePreferencesStore(stored === null ? {} : { preferred_locale: stored });
  const storage = new PreferenceStorage(platform);
  await storage.setup();
  return { manager: new AppLocalizationsManager(storage, new FakeDeviceLocale(device)), platform };
}

describe('AppLocalizationsManager', () => {
  beforeEach(() => resetMessageLookupForTests());

  // Columns are the stored code, the device languages, the choice and the root language. With
  // nothing stored, 'fr-FR' is passed over and 'pt-PT' gives pt; the stored 'es' matches no item,
  // so it counts as no choice and the device decides.
  it.each([
    [null, ['pt-BR', 'en-US'], null, 'pt'],
    [null, ['fr-FR', 'pt-PT'], null, 'pt'],
    [null, ['fr-FR'], null, 'en'],
    [null, [], null, 'en'],
    ['pt', ['en-US'], 'pt', 'pt'],
    ['en', ['pt-BR'], 'en', 'en'],
    ['es', ['pt-BR'], null, 'pt'],
  ])('stored %s on a device in %j: choice %s, root locale %s', async (stored, device, choice, root) => {
    const { manager } = await managerWith(stored, device);
    expect(manager.defaultLocaleItem?.languageCode ?? null).toBe(choice);
    expect(manager.rootLocale).toEqual({ languageCode: root });
    expect(manager.defaultLocale).toEqual({ languageCode: root });
  });

  it('stores a picked language and switches the texts to it', async () => {
    const { manager, platform } = await managerWith('en', ['en-US']);
    await manager.setLocale(new PtLocale());
    expect(manager.defaultLocaleItem).toBeInstanceOf(PtLocale);
    // setLocale completes while the reload may still be running, so the texts are checked only
    // after this.
    await manager.whenReloaded();
    expect(new AppLocalizations().language).toBe('Língua');
    await flushMicrotasks();
    expect(platform.persisted.get('preferred_locale')).toBe('pt');
    expect(manager.rootLocale).toEqual({ languageCode: 'en' });
  });

  it('following the device removes the choice and keeps the language the run started with', async () => {
    const { manager, platform } = await managerWith('pt', ['en-US']);
    await AppLocalizations.load(manager.rootLocale);
    await manager.setLocale(new AsOnDeviceLocale());
    await manager.whenReloaded();
    await flushMicrotasks();
    expect(platform.persisted.has('preferred_locale')).toBe(false);
    expect(manager.defaultLocaleItem).toBeNull();
    // The device reports English, but the run began with the stored 'pt', which rootLocale still
    // holds.
    expect(manager.defaultLocale).toEqual({ languageCode: 'pt' });
    expect(new AppLocalizations().language).toBe('Língua');
  });

  describe('formatTimeAgo', () => {
    const now = new Date('2026-03-10T12:00:00Z');
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    const s = 1000;
    const min = 60 * s;
    const h = 60 * min;
    const d = 24 * h;
    // Rows sit around the switching points: 44 s is still now, 45 s is 1 min, and 45 min turns to
    // hours. The negative row is a time in the future.
    it.each([
      [-5 * min, 'now', 'agora'],
      [44 * s, 'now', 'agora'],
      [45 * s, '1 min', '1 min'],
      [90 * s, '2 min', '2 min'],
      [44 * min, '44 min', '44 min'],
      [45 * min, '~1 h', '~1h'],
      [90 * min, '2 h', '2 h'],
      [3 * h, '3 h', '3 h'],
      [36 * h, '~1 d', '~1 dia'],
      [48 * h, '2 d', '2 dias'],
      [45 * d, '~1 mo', '~1 mês'],
      [75 * d, '3 mo', '3 meses'],
      [400 * d, '~1 yr', '~1 ano'],
      [1000 * d, '3 yr', '3 anos'],
    ])('%i ms ago reads %s and %s', async (ago, english, portuguese) => {
      const time = new Date(now.getTime() - ago);
      // The stored 'en' wins over the Portuguese device; with nothing stored, the device decides.
      expect((await managerWith('en', ['pt-BR'])).manager.formatTimeAgo(time)).toBe(english);
      expect((await managerWith(null, ['pt-BR'])).manager.formatTimeAgo(time)).toBe(portuguese);
    });
  });
});
