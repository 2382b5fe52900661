import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { canonicalizedLocale, getDefaultLocale, resetMessageLookupForTests } from './messageLookup';

describe('AppLocalizations lookup', () => {
  beforeEach(() => resetMessageLookupForTests());

  it('gives English defaults before any catalogue is loaded', () => {
    expect(new AppLocalizations().unknown).toBe('Unknown');
  });

  it.each([
    [{ languageCode: 'pt', countryCode: '' }, 'pt', 'Desconhecido'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Desconhecido'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Unknown'],
    [{ languageCode: 'fr' }, 'fr', 'Unknown'],
  ])('load %o sets %s', async (locale, name, unknown) => {
    const l10n = await AppLocalizations.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(l10n.unknown).toBe(unknown);
  });

  it('reads the current language from every instance', async () => {
    const en = await AppLocalizations.load({ languageCode: 'en' });
    const pt = await AppLocalizations.load({ languageCode: 'pt' });
    expect(en.test).toBe('Teste');
    expect(pt.test).toBe('Teste');
  });

  it.each([
    ['pt-br', 'pt_BR'],
    ['en_us', 'en_US'],
    ['C', 'en_ISO'],
    ['pt', 'pt'],
    ['ptxbr', 'ptxbr'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['pt', 'BR', true],
    ['en', 'GB', true],
    ['es', 'ES', false],
  ])('delegate supports %s_%s: %s', (languageCode, countryCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });
});
