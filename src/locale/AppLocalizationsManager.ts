import type { DeviceLocale } from '../platform/DeviceLocale';
import { PreferenceKeys } from '../services/preferenceKeys';
import type { PreferenceStorage } from '../services/PreferenceStorage';
import { AppLocalizations, type LocaleId } from './AppLocalizations';
import { EnLocale, PtLocale, type LocaleItem } from './LocaleItem';
import { englishTimeAgo, formatTimeAgo, portugueseTimeAgo, type TimeAgoMessages } from './timeAgo';

/**
 * The person's language choice: stored under "preferred_locale" as a language code, or absent to
 * follow the device. A new choice reaches the catalogue at once; the root's own locale follows it
 * only at the next start.
 */
export class AppLocalizationsManager {
  readonly items: readonly LocaleItem[] = [new EnLocale(), new PtLocale()];
  /**
   * The locale the root resolved at start: the stored choice, else the device's first language
   * among the supported ones, else English. It holds for the whole run.
   */
  readonly rootLocale: LocaleId;
  private readonly timeAgoMessages: Readonly<Record<string, TimeAgoMessages>> = {
    en: englishTimeAgo,
    pt: portugueseTimeAgo,
  };
  private reload: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly device: DeviceLocale,
  ) {
    this.rootLocale = this.defaultLocaleItem?.asLocale ?? this.deviceLocale();
  }

  /** The stored choice, or none when nothing or an unknown code is stored. */
  get defaultLocaleItem(): LocaleItem | null {
    const code = this.storage.getString(PreferenceKeys.PREFERRED_LOCALE);
    return this.items.find((item) => item.languageCode === code) ?? null;
  }

  /** The locale in effect for the person's choice. */
  get defaultLocale(): LocaleId {
    return this.defaultLocaleItem?.asLocale ?? this.rootLocale;
  }

  /**
   * Stores the choice and starts reloading the catalogue; completes without waiting for the reload.
   * A reload that fails puts the previous choice back, so the stored choice is the language shown.
   */
  async setLocale(locale: LocaleItem | null): Promise<void> {
    const previous = this.storage.getString(PreferenceKeys.PREFERRED_LOCALE);
    this.storage.putString(PreferenceKeys.PREFERRED_LOCALE, locale?.languageCode ?? null);
    // Following the device keeps this run's root locale: the device is asked again at the next start.
    this.reload = AppLocalizations.load(locale?.asLocale ?? this.rootLocale).then(
      () => true,
      (e: unknown) => {
        console.log(`[LOCALE] the texts stay in the previous language: ${String(e)}`);
        this.storage.putString(PreferenceKeys.PREFERRED_LOCALE, previous);
        return false;
      },
    );
  }

  /** Settles once the latest reload that `setLocale` started has finished: true when the texts changed. */
  whenReloaded(): Promise<boolean> {
    return this.reload;
  }

  /** A short relative time ("5 min", "~1 d") in the language of `defaultLocale`. */
  formatTimeAgo(time: Date): string {
    const messages = this.timeAgoMessages[this.defaultLocale.languageCode] ?? englishTimeAgo;
    return formatTimeAgo(time, Date.now(), messages);
  }

  private deviceLocale(): LocaleId {
    for (const tag of this.device.preferredLanguages()) {
      const language = tag.split(/[-_]/)[0].toLowerCase();
      const item = this.items.find((i) => i.languageCode === language);
      if (item?.asLocale) return item.asLocale;
    }
    return this.items[0].asLocale ?? { languageCode: 'en' };
  }
}
