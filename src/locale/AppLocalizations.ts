/*
 * Serves the app's texts in the current language and switches that language. A locale given to
 * load becomes a canonical name, its catalogue is registered, and only then is the name made the
 * default; an accessor read afterwards passes its key, with the English wording, to lookupMessage.
 * Fixed texts go through text() and those with values through templated(), and types derived from
 * englishMessages keep the two apart. Instances hold no fields: the language is shared state
 * behind messageLookup, so a load changes what existing instances return. The delegate offers the
 * same load to the root, along with a language check.
 */
import {
  canonicalizedLocale,
  lookupMessage,
  prepareCurrentMessages,
  setDefaultLocale,
} from './messageLookup';
import { initializeMessages } from './l10n/messages_all';
import { englishMessages, type MessageKey } from './l10n/messages_messages';

/**
 * A missing and a null countryCode mean the same to load: the language alone.
 */
export interface LocaleId {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/**
 * Each key whose English entry is a string maps to itself and the others map to never; indexing
 * with [MessageKey] then joins the results into a union, from which never drops out. 'language'
 * therefore stays, while 'alAlertName', whose entry is a function, disappears.
 */
type FixedKey = { [K in MessageKey]: (typeof englishMessages)[K] extends string ? K : never }[MessageKey];
/**
 * What is left are the keys whose entry is a function. Turning a fixed text into a template moves
 * its key here, and an accessor that still calls text() for it stops compiling.
 */
type TemplateKey = Exclude<MessageKey, FixedKey>;

/**
 * The narrowed key type guarantees that englishMessages[key] is a finished string, so it can be
 * handed over without a call. A misspelt key is a compile error.
 */
function text(key: FixedKey): string {
  return lookupMessage(key, englishMessages[key]);
}

/**
 * The English function's parameters set the number and types of args for each key: 'alAlertName'
 * takes two strings, 'alAudioMessage' one. Exported, unlike text(), so a templated text can also
 * be fetched by key without an instance of the class.
 */
export function templated<K extends TemplateKey>(
  key: K,
  ...args: Parameters<(typeof englishMessages)[K]>
): string {
  // For a generic K the compiler cannot match the spread args to one particular function, so the
  // entry is first widened to one that takes any number of strings. A number has to be formatted
  // before it gets here.
  const template: (...a: string[]) => string = englishMessages[key];
  // The English sentence is built on each call, whatever the current language. The raw args go
  // along as well, because the finished sentence no longer shows which parts are values.
  return lookupMessage(key, template(...args), args);
}

/**
 * The message catalogue. Every accessor reads the process-wide current language when called,
 * so all instances are interchangeable.
 */
export class AppLocalizations {
  /**
   * The returned instance carries nothing of the locale, so AppLocalizationsManager.setLocale
   * ignores it and waits only for the outcome. A rejection reaches the caller, and that method
   * uses it to put the earlier choice back.
   */
  static async load(locale: LocaleId): Promise<AppLocalizations> {
    // For example, language "pt" with country "BR" gives "pt_BR", and "pt" without a country stays
    // "pt". The loose == null also catches undefined, so an omitted country does not end up as
    // text in the name.
    const name =
      locale.countryCode == null || locale.countryCode === ''
        ? locale.languageCode
        : `${locale.languageCode}_${locale.countryCode}`;
    const canonical = canonicalizedLocale(name);
    // The order matters: the default changes only after the catalogue is ready. If fetching it
    // fails, the await throws, setDefaultLocale is not reached and the earlier language stays
    // current.
    await initializeMessages(canonical);
    setDefaultLocale(canonical);
    return new AppLocalizations();
  }

  /** Builds the loaded language's table now, in a quiet moment, instead of at its first text. */
  static prepare(): void {
    // Takes no locale and works on the current one, so it belongs after load has finished.
    prepareCurrentMessages();
  }

  // Language picker and common words
  get asOnDevice(): string {
    return text('asOnDevice');
  }
  /**
   * EnLocale.title returns this and PtLocale.title the next one, so the language names in the
   * picker pass through the lookup like other texts.
   */
  get english(): string {
    return text('english');
  }
  get portuguese(): string {
    return text('portuguese');
  }
  /**
   * Shows the pattern for a fixed text: the getter bears the name of its key, which the catalogue
   * test checks against the key list. Read after Portuguese has been loaded it gives "Língua"; a
   * string that a caller kept from before does not change.
   */
  get language(): string {
    return text('language');
  }
  get languageNotChanged(): string {
    return text('languageNotChanged');
  }
  get actions(): string {
    return text('actions');
  }
  get active(): string {
    return text('active');
  }
  get admin(): string {
    return text('admin');
  }
  get code(): string {
    return text('code');
  }
  get current(): string {
    return text('current');
  }
  get filter(): string {
    return text('filter');
  }
  get general(): string {
    return text('general');
  }
  get inactive(): string {
    return text('inactive');
  }
  get loading(): string {
    return text('loading');
  }
  get message(): string {
    return text('message');
  }
  get others(): string {
    return text('others');
  }
  get pending(): string {
    return text('pending');
  }
  get real(): string {
    return text('real');
  }
  get status(): string {
    return text('status');
  }
  get survey(): string {
    return text('survey');
  }
  get test(): string {
    return text('test');
  }
  get unknown(): string {
    return text('unknown');
  }

  // Buttons and actions
  get accept(): string {
    return text('accept');
  }
  get activate(): string {
    return text('activate');
  }
  get add(): string {
    return text('add');
  }
  get cancelBtn(): string {
    return text('cancelBtn');
  }
  get close(): string {
    return text('close');
  }
  get deactivate(): string {
    return text('deactivate');
  }
  get goBack(): string {
    return text('goBack');
  }
  get iUnderstand(): string {
    return text('iUnderstand');
  }
  get next(): string {
    return text('next');
  }
  get record(): string {
    return text('record');
  }
  get refresh(): string {
    return text('refresh');
  }
  get reload(): string {
    return text('reload');
  }
  get remove(): string {
    return text('remove');
  }
  get saveChanges(): string {
    return text('saveChanges');
  }
  get stop(): string {
    return text('stop');
  }
  get submit(): string {
    return text('submit');
  }
  get tapToReload(): string {
    return text('tapToReload');
  }
  get yesBtn(): string {
    return text('yesBtn');
  }

  // Alert creation
  alAlertName(type: string, channel: string): string {
    return templated('alAlertName', type, channel);
  }
  get alAnonymous(): string {
    return text('alAnonymous');
  }
  /**
   * Methods, unlike the getters, stand for entries that are functions in each catalogue; a new one
   * also goes into templateKeys in the catalogue test. The duration arrives as finished text.
   */
  alAudioMessage(duration: string): string {
    return templated('alAudioMessage', duration);
  }
  /**
   * All three arguments are strings, so the compiler cannot notice two of them swapped; the order
   * sender, type, destination must match the function in each catalogue.
   */
  alProcessDialogAlertTitle(sender: string, type: string, destination: string): string {
    return templated('alProcessDialogAlertTitle', sender, type, destination);
  }
  alProcessDialogMessageTitle(sender: string, type: string, destination: string): string {
    return templated('alProcessDialogMessageTitle', sender, type, destination);
  }
  get alRegisteringAlert(): string {
    return text('alRegisteringAlert');
  }
  get alTest(): string {
    return text('alTest');
  }
  get alUploadAttachments(): string {
    return text('alUploadAttachments');
  }
  get alWriteMessage(): string {
    return text('alWriteMessage');
  }
  get alNotDelivered(): string {
    return text('alNotDelivered');
  }
  get alKeptForRetry(): string {
    return text('alKeptForRetry');
  }
  get alNotStored(): string {
    return text('alNotStored');
  }
  get alertTestWarning(): string {
    return text('alertTestWarning');
  }
  get alertWarning(): string {
    return text('alertWarning');
  }
  get messageTestWarning(): string {
    return text('messageTestWarning');
  }
  get messageWarning(): string {
    return text('messageWarning');
  }
  get audioMessage(): string {
    return text('audioMessage');
  }
  get attachments(): string {
    return text('attachments');
  }
  get standardText(): string {
    return text('standardText');
  }
  get noMessage(): string {
    return text('noMessage');
  }
  get structuredAlertTitle(): string {
    return text('structuredAlertTitle');
  }
  get internet(): string {
    return text('internet');
  }
  get noInternet(): string {
    return text('noInternet');
  }

  // Main screen, alert details and history
  get mapNoValidTitle(): string {
    return text('mapNoValidTitle');
  }
  get mapNotActiveMessage(): string {
    return text('mapNotActiveMessage');
  }
  get mapNotActiveTitle(): string {
    return text('mapNotActiveTitle');
  }
  get wrongConfigurationDescription(): string {
    return text('wrongConfigurationDescription');
  }
  get removeCurrentLocation(): string {
    return text('removeCurrentLocation');
  }
  /**
   * The English catalogue messages_en holds no entry for this key, as the catalogue test records;
   * its English wording stands in englishMessages, from which text() passes it along.
   */
  get thereAreNoChannels(): string {
    return text('thereAreNoChannels');
  }
  get apDispatchStatus(): string {
    return text('apDispatchStatus');
  }
  get apNoAlerts(): string {
    return text('apNoAlerts');
  }
  get apReceivingProtocol(): string {
    return text('apReceivingProtocol');
  }
  get apUserIsAdmin(): string {
    return text('apUserIsAdmin');
  }
  get flClear(): string {
    return text('flClear');
  }
  get flLastMonth(): string {
    return text('flLastMonth');
  }
  get flLastWeek(): string {
    return text('flLastWeek');
  }
  get flThisMonth(): string {
    return text('flThisMonth');
  }
  get flThisWeek(): string {
    return text('flThisWeek');
  }
  get history(): string {
    return text('history');
  }
  get dispatchMessages(): string {
    return text('dispatchMessages');
  }

  // Registration and profile
  get enterActivationCode(): string {
    return text('enterActivationCode');
  }
  get ppConfirmCode(): string {
    return text('ppConfirmCode');
  }
  get ppEnterPhone(): string {
    return text('ppEnterPhone');
  }
  get ppConfirmNumber(): string {
    return text('ppConfirmNumber');
  }
  get ppIsPhoneCorrect(): string {
    return text('ppIsPhoneCorrect');
  }
  get fillAccountDetailsToSignUp(): string {
    return text('fillAccountDetailsToSignUp');
  }
  get name(): string {
    return text('name');
  }
  get inputNameHint(): string {
    return text('inputNameHint');
  }
  get job(): string {
    return text('job');
  }
  get inputJobHint(): string {
    return text('inputJobHint');
  }
  get phone(): string {
    return text('phone');
  }
  get emailOptional(): string {
    return text('emailOptional');
  }
  get idOptional(): string {
    return text('idOptional');
  }
  get mustContainAtLeast3Chars(): string {
    return text('mustContainAtLeast3Chars');
  }
  get mustBeValidEmail(): string {
    return text('mustBeValidEmail');
  }

  // Locations and sharing
  get locationSettings(): string {
    return text('locationSettings');
  }
  get locationAndGroups(): string {
    return text('locationAndGroups');
  }
  get joinNew(): string {
    return text('joinNew');
  }
  get ppChooseLocation(): string {
    return text('ppChooseLocation');
  }
  get defaultLocation(): string {
    return text('defaultLocation');
  }
  get activeLocation(): string {
    return text('activeLocation');
  }
  get userApproved(): string {
    return text('userApproved');
  }
  get invitationCopied(): string {
    return text('invitationCopied');
  }
  get userUnApproved(): string {
    return text('userUnApproved');
  }
  get profileInfo(): string {
    return text('profileInfo');
  }
  get hideProfileInfo(): string {
    return text('hideProfileInfo');
  }
  get ppShareLocation(): string {
    return text('ppShareLocation');
  }
  get ppRemoveLocation(): string {
    return text('ppRemoveLocation');
  }
  removeLocationDescription(siteName: string): string {
    return templated('removeLocationDescription', siteName);
  }
  get shareAppText(): string {
    return text('shareAppText');
  }
  /**
   * Both arguments are strings, so a swap of code and link would compile and put each in the
   * other's place.
   */
  shareActivationCode(code: string, link: string): string {
    return templated('shareActivationCode', code, link);
  }
  get ppEnableRealAlerts(): string {
    return text('ppEnableRealAlerts');
  }
  get ppUsersMessages(): string {
    return text('ppUsersMessages');
  }
  get ppUsersTests(): string {
    return text('ppUsersTests');
  }
  get ppDispatchMessages(): string {
    return text('ppDispatchMessages');
  }

  // Drawer, pages, network errors and push
  get preferences(): string {
    return text('preferences');
  }
  get notifications(): string {
    return text('notifications');
  }
  /**
   * The one accessor whose key is absent from the Portuguese catalogue; the catalogue test lists
   * it in notInPortuguese.
   */
  get debug(): string {
    return text('debug');
  }
  get termsAndConditions(): string {
    return text('termsAndConditions');
  }
  get errorLoadingTermsAndConditions(): string {
    return text('errorLoadingTermsAndConditions');
  }
  get users(): string {
    return text('users');
  }
  get thereAreNoUsers(): string {
    return text('thereAreNoUsers');
  }
  get networkErrorNoConnection(): string {
    return text('networkErrorNoConnection');
  }
  /**
   * Callers pick the getter for a status themselves; nothing in this class maps a number to a
   * text. The catalogues also hold networkError408, but it has no accessor and is listed as
   * catalogue only.
   */
  get networkError401(): string {
    return text('networkError401');
  }
  get networkError403(): string {
    return text('networkError403');
  }
  get networkError404(): string {
    return text('networkError404');
  }
  get networkError422(): string {
    return text('networkError422');
  }
  get networkError500(): string {
    return text('networkError500');
  }
  get networkError504(): string {
    return text('networkError504');
  }
  get networkErrorUndefined(): string {
    return text('networkErrorUndefined');
  }

  // Links into the app that change the site or the server
  siteLinkToUnjoined(server: string): string {
    return templated('siteLinkToUnjoined', server);
  }
  get serverProduction(): string {
    return text('serverProduction');
  }
  get serverStaging(): string {
    return text('serverStaging');
  }

  // Names of icon buttons
  get a11yMenu(): string {
    return text('a11yMenu');
  }
  get a11yBack(): string {
    return text('a11yBack');
  }
  get a11yClose(): string {
    return text('a11yClose');
  }
  get a11yMoreChannels(): string {
    return text('a11yMoreChannels');
  }
  get a11yMainChannels(): string {
    return text('a11yMainChannels');
  }
  get a11yGallery(): string {
    return text('a11yGallery');
  }
  get a11yCamera(): string {
    return text('a11yCamera');
  }
  get a11yRecord(): string {
    return text('a11yRecord');
  }
  get a11ySend(): string {
    return text('a11ySend');
  }
  get a11yMessage(): string {
    return text('a11yMessage');
  }
  get a11yRemovePhoto(): string {
    return text('a11yRemovePhoto');
  }
  get a11yRemoveAudio(): string {
    return text('a11yRemoveAudio');
  }
  get a11yPlay(): string {
    return text('a11yPlay');
  }
  get a11yPause(): string {
    return text('a11yPause');
  }
  get a11yStop(): string {
    return text('a11yStop');
  }
  get a11yDone(): string {
    return text('a11yDone');
  }
  get a11yPlayback(): string {
    return text('a11yPlayback');
  }

  // Start page and channel taps
  get cannotOpenAddress(): string {
    return text('cannotOpenAddress');
  }
  get composedAlertSiteLeft(): string {
    return text('composedAlertSiteLeft');
  }
  get sitePageClosed(): string {
    return text('sitePageClosed');
  }
  siteOfAlertNotCurrent(siteName: string): string {
    return templated('siteOfAlertNotCurrent', siteName);
  }
  get alAlertRefused(): string {
    return text('alAlertRefused');
  }
  get alAttachmentRefused(): string {
    return text('alAttachmentRefused');
  }
  get alPhoto(): string {
    return text('alPhoto');
  }
  get alRaiseAnotherWay(): string {
    return text('alRaiseAnotherWay');
  }
  get alRefusedFileType(): string {
    return text('alRefusedFileType');
  }
  get alRefusedTooLarge(): string {
    return text('alRefusedTooLarge');
  }
  get alRegisteredWithoutId(): string {
    return text('alRegisteredWithoutId');
  }
  get deactivateUserQuestion(): string {
    return text('deactivateUserQuestion');
  }
  get demoteUserQuestion(): string {
    return text('demoteUserQuestion');
  }
  get mapDeactivatedMessage(): string {
    return text('mapDeactivatedMessage');
  }
  get mapDeactivatedTitle(): string {
    return text('mapDeactivatedTitle');
  }
  get ownAccountWarning(): string {
    return text('ownAccountWarning');
  }
  get shareFailed(): string {
    return text('shareFailed');
  }
  get sitesNotFullyStored(): string {
    return text('sitesNotFullyStored');
  }
}

/** The delegate the root registers: English and Portuguese of any country. */
export const AppLocalizationsDelegate = {
  // Only the language counts: "pt" is accepted with country "PT" as well as "BR". The comparison
  // is case-sensitive, and it stands apart from AppLocalizationsManager.items, so another language
  // has to be added in both places, besides its catalogue.
  isSupported(locale: LocaleId): boolean {
    return locale.languageCode === 'pt' || locale.languageCode === 'en';
  },
  load(locale: LocaleId): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  },
  // The language changes through AppLocalizationsManager.setLocale, which calls
  // AppLocalizations.load directly; existing instances then return the new texts, so the root has
  // nothing to load again.
  shouldReload(): boolean {
    return false;
  },
} as const;
