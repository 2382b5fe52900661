/*
 * Checks the localized texts, the fallback to English and the handling of locale names. A test
 * loads a locale and then reads its texts through accessors of the instance it got. The language
 * in force is shared by the instances rather than held by each, so the order of loading and
 * reading matters. The remaining tables cover canonical locale names and the languages the
 * delegate accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { canonicalizedLocale, getDefaultLocale, resetMessageLookupForTests } from './messageLookup';
import { settings } from '../settings';

describe('AppLocalizations lookup', () => {
  // A loaded language outlasts the test that loaded it, so the lookup is reset before the next
  // one; the first case depends on starting with no catalogue.
  beforeEach(() => resetMessageLookupForTests());

  it('gives English defaults before any catalogue is loaded', () => {
    const l10n = new AppLocalizations();
    expect(l10n.unknown).toBe('Unknown');
    expect(l10n.alAudioMessage('7')).toBe('Audio message 7s');
    expect(l10n.shareAppText).toContain(`the link below:\nAndroid: ${settings.androidStoreLink}\niOS: `);
  });

  // Name for the test title, reader, expected text. The reader is a function because the rows are
  // built before any locale is loaded; a text read at that point could not be in the row's
  // language.
  type Case = [string, (l10n: AppLocalizations) => string, string];
  const byLanguage: Record<'en' | 'pt' | 'fr', Case[]> = {
    en: [
      ['thereAreNoChannels', (l) => l.thereAreNoChannels, 'There are no any channels'],
      ['alAudioMessage', (l) => l.alAudioMessage('7'), 'Audio message 7s'],
      ['progress title', (l) => l.alProcessDialogAlertTitle(l.alAnonymous, l.real.toUpperCase(), 'Fire'), 'Anonymous REAL alert to Fire'],
      ['terms error', (l) => l.errorLoadingTermsAndConditions, 'Can not load "Terms and Conditions"'],
    ],
    pt: [
      ['thereAreNoChannels', (l) => l.thereAreNoChannels, 'Não há canais'],
      ['alAudioMessage', (l) => l.alAudioMessage('7'), 'Mensagem de áudio 7'],
      ['debug (English default)', (l) => l.debug, 'Debug'],
      ['progress title', (l) => l.alProcessDialogAlertTitle(l.alAnonymous, l.real.toUpperCase(), 'Fire'), 'Anônimo Alerta REAL para Fire'],
      ['message title', (l) => l.alProcessDialogMessageTitle('Ana', l.test.toUpperCase(), 'Info'), 'Ana mensagem TESTE para Info'],
      ['alert name', (l) => l.alAlertName(l.test.toUpperCase(), ''), 'Alerta TESTE para '],
      ['remove dialog', (l) => l.removeLocationDescription('Sede'), 'Todos os dados ligados ao local Sede serão removidos, tem certeza?'],
      ['dialog buttons', (l) => `${l.yesBtn}/${l.cancelBtn}/${l.goBack}`, 'SIM/Voltar/Voltar'],
      ['idOptional', (l) => l.idOptional, 'CPF (opcional)'],
      ['activation code', (l) => l.shareActivationCode('AB123', 'L'), 'Para ativar o aplicativo use o código: AB123\nou toque no link L\n'],
    ],
    // No catalogue: every accessor falls back to English.
    fr: [
      ['thereAreNoChannels', (l) => l.thereAreNoChannels, 'There are no any channels'],
      ['alAudioMessage', (l) => l.alAudioMessage('7'), 'Audio message 7s'],
      ['debug', (l) => l.debug, 'Debug'],
    ],
  };
  // Flattens the lists into single rows with the language in front, so ['pt', 'debug (English
  // default)', ...] is titled "pt: debug (English default)". That row also shows that the fallback
  // works per message: a loaded catalogue may lack one text and still serve the others.
  it.each(
    Object.entries(byLanguage).flatMap(([language, cases]) => cases.map((c) => [language, ...c] as const)),
  )('%s: %s', async (languageCode, _name, read, expected) => {
    const l10n = await AppLocalizations.load({ languageCode });
    expect(read(l10n)).toBe(expected);
  });

  it('English share text has a blank line before the store links, then the code and link', async () => {
    const l10n = await AppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    const link = 'https://admin.example/go/sites/AB123';
    // Comparing the joined text also covers the seam between the two parts: one blank line between
    // the iOS link and the activation sentence.
    expect(l10n.shareAppText + l10n.shareActivationCode('AB123', link)).toBe(
      'Welcome to ORVO, our new alert system.\nTo start using the system, download the ORVO application from the link below:\n\n' +
        `Android: ${settings.androidStoreLink}\niOS: ${settings.iosStoreLink}\n\n` +
        `To activate the application use the code: AB123\nor tap the link ${link}\n`,
    );
  });

  // An empty country adds no underscore to the name, and 'pt_BR' finds the same Portuguese text as
  // 'pt'. Loading 'fr' still makes it the default locale, though its texts come out in English.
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
    // `en` was loaded first, yet it reads Portuguese after the second load. Keeping an instance
    // does not keep its language; a text needed in the earlier one must be read before the next
    // load.
    expect(en.test).toBe('Teste');
    expect(pt.test).toBe('Teste');
  });

  // Either separator, "-" or "_", becomes "_" and the country is put in capitals. 'ptxbr' has
  // neither in third place and comes back unchanged, and 'C' maps to 'en_ISO'.
  it.each([
    ['pt-br', 'pt_BR'],
    ['en_us', 'en_US'],
    ['C', 'en_ISO'],
    ['pt', 'pt'],
    ['ptxbr', 'ptxbr'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // English is accepted with a country that no other case here loads. Spanish is refused, though
  // `load` itself does not reject a language without a catalogue, as the 'fr' rows show.
  it.each([
    ['pt', 'BR', true],
    ['en', 'GB', true],
    ['es', 'ES', false],
  ])('delegate supports %s_%s: %s', (languageCode, countryCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });
});
