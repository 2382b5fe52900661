import { canonicalizedLocale, lookupMessage, setDefaultLocale } from './messageLookup';
import { initializeMessages } from './l10n/messages_all';
import { englishMessages, type MessageKey } from './l10n/messages_messages';

export interface LocaleId {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

type FixedKey = { [K in MessageKey]: (typeof englishMessages)[K] extends string ? K : never }[MessageKey];
type TemplateKey = Exclude<MessageKey, FixedKey>;

function text(key: FixedKey): string {
  return lookupMessage(key, englishMessages[key]);
}

// Kept for the templated accessors that later texts add.
export function templated<K extends TemplateKey>(key: K, ...args: string[]): string {
  const template = englishMessages[key] as unknown as (...a: string[]) => string;
  return lookupMessage(key, template(...args), args);
}

/**
 * The message catalogue. Every accessor reads the process-wide current language when called,
 * so all instances are interchangeable.
 */
export class AppLocalizations {
  static async load(locale: LocaleId): Promise<AppLocalizations> {
    const name =
      locale.countryCode == null || locale.countryCode === ''
        ? locale.languageCode
        : `${locale.languageCode}_${locale.countryCode}`;
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    setDefaultLocale(canonical);
    return new AppLocalizations();
  }

  // Language picker and common words
  get asOnDevice(): string { return text('asOnDevice'); }
  get english(): string { return text('english'); }
  get portuguese(): string { return text('portuguese'); }
  get language(): string { return text('language'); }
  get actions(): string { return text('actions'); }
  get active(): string { return text('active'); }
  get admin(): string { return text('admin'); }
  get code(): string { return text('code'); }
  get current(): string { return text('current'); }
  get filter(): string { return text('filter'); }
  get general(): string { return text('general'); }
  get inactive(): string { return text('inactive'); }
  get loading(): string { return text('loading'); }
  get message(): string { return text('message'); }
  get others(): string { return text('others'); }
  get pending(): string { return text('pending'); }
  get real(): string { return text('real'); }
  get status(): string { return text('status'); }
  get survey(): string { return text('survey'); }
  get test(): string { return text('test'); }
  get unknown(): string { return text('unknown'); }

  // Buttons and actions
  get cancelBtn(): string { return text('cancelBtn'); }
  get tapToReload(): string { return text('tapToReload'); }
  get yesBtn(): string { return text('yesBtn'); }
}

/** The delegate the root registers: English and Portuguese of any country. */
export const AppLocalizationsDelegate = {
  isSupported(locale: LocaleId): boolean {
    return locale.languageCode === 'pt' || locale.languageCode === 'en';
  },
  load(locale: LocaleId): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
