import type { AppLocalizations, LocaleId } from './AppLocalizations';

/** One choice of the language picker. Choices compare by `languageCode`, not by identity. */
export abstract class LocaleItem {
  /** The stored code; none for following the device. */
  abstract readonly languageCode: string | null;
  /** The locale to load; none for following the device. */
  abstract readonly asLocale: LocaleId | null;
  abstract title(l10n: AppLocalizations): string;
}

export class EnLocale extends LocaleItem {
  readonly languageCode = 'en';
  readonly asLocale: LocaleId = { languageCode: 'en' };
  title(l10n: AppLocalizations): string {
    return l10n.english;
  }
}

export class PtLocale extends LocaleItem {
  readonly languageCode = 'pt';
  readonly asLocale: LocaleId = { languageCode: 'pt' };
  title(l10n: AppLocalizations): string {
    return l10n.portuguese;
  }
}

export class AsOnDeviceLocale extends LocaleItem {
  readonly languageCode = null;
  readonly asLocale = null;
  title(l10n: AppLocalizations): string {
    return l10n.asOnDevice;
  }
}
