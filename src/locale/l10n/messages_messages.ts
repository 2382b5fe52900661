import { settings } from '../../settings';
import { MessageLookup, type MessageTemplate } from '../messageLookup';

// English texts of every key: the defaults in code and the template catalogue that no locale selects.
// Templates are numbered in the alphabetical order of their keys, the same in every catalogue.

/** alAlertName */
const m0 = (type: string, channel: string) => `${type} alert to ${channel}`;
/** alAudioMessage */
const m1 = (duration: string) => `Audio message ${duration}s`;
/** alProcessDialogAlertTitle */
const m2 = (sender: string, type: string, destination: string) => `${sender} ${type} alert to ${destination}`;
/** alProcessDialogMessageTitle */
const m3 = (sender: string, type: string, destination: string) =>
  `${sender} ${type} message to ${destination}`;
/** alSendTo */
const m4 = (value: string) => `to ${value}`;
/** alSendWarningMessage */
const m5 = (value: string) => `You are sending an ${value}`;
/** pushNotificationNewAlert */
const m6 = (value: string) => `New message on ${value}`;
/** pushNotificationNewMessage */
const m7 = (value: string) => `Dispatch message - ${value}`;
/** removeLocationDescription */
const m8 = (siteName: string) => `All data connected to ${siteName} location will be removed, are you sure?`;
/** shareActivationCode */
const m9 = (code: string, link: string) =>
  `To activate the application use the code: ${code}\nor tap the link ${link}\n`;
/** siteLinkToUnjoined */
const m10 = (server: string) => `A link asks to open another site on the ${server} server. Open it?`;
/** siteOfAlertNotCurrent */
const m11 = (siteName: string) => `This alert goes to ${siteName}, not to the location open now.`;

/** The store links of the share text; the "en" catalogue leaves a blank line before them, the code default does not. */
export function englishShareAppText(breaksBefore: '\n' | '\n\n'): string {
  return `Welcome to ORVO, our new alert system.\nTo start using the system, download the ORVO application from the link below:${breaksBefore}Android: ${settings.androidStoreLink}\niOS: ${settings.iosStoreLink}\n\n`;
}

export const englishMessages = {
  // Language picker and common words
  asOnDevice: 'As on device',
  english: 'English',
  portuguese: 'Portuguese',
  language: 'Language',
  languageNotChanged: 'The language could not be changed',
  actions: 'Actions',
  active: 'Active',
  admin: 'Admin',
  alert: 'Alert',
  code: 'Code',
  current: 'Current',
  filter: 'Filter',
  general: 'General',
  inactive: 'Inactive',
  loading: 'Loading',
  location: 'Location',
  message: 'Message',
  others: 'Others',
  pending: 'Pending',
  profile: 'Profile',
  real: 'Real',
  status: 'Status',
  survey: 'Survey',
  test: 'Test',
  unknown: 'Unknown',

  // Buttons and actions
  accept: 'Accept',
  activate: 'Activate',
  add: 'Add',
  // Used in dialog or action to cancel
  cancelBtn: 'Cancel',
  close: 'Close',
  deactivate: 'Deactivate',
  empty: 'Empty',
  goBack: 'Go back',
  iUnderstand: 'I understand',
  next: 'Next',
  record: 'Record',
  refresh: 'Refresh',
  register: 'Register',
  // Usually is name of button
  reload: 'Reload',
  remove: 'Remove',
  reset: 'Reset',
  resetDescription: 'All sites and history will be lost',
  save: 'save',
  saveChanges: 'Save changes',
  sendAlert: 'Send alert',
  stop: 'Stop',
  submit: 'Submit',
  tapToReload: 'Tap to reload',
  thankYouBtn: 'Thank You!',
  undo: 'Undo',
  // Used in dialog or action for continue
  yesBtn: 'Ok',

  // Alert creation
  alAlertName: m0,
  // Type of alert
  alAnonymous: 'Anonymous',
  alAreYouSure: 'Are you sure?',
  // Show audio record with time
  alAudioMessage: m1,
  // Title generated for process dialog
  alProcessDialogAlertTitle: m2,
  // Title generated for process dialog
  alProcessDialogMessageTitle: m3,
  alRegisteringAlert: 'Registering alert',
  alSendTo: m4,
  alSendWarningMessage: m5,
  alSendWarningMessageAnonymous: 'Submit anonymously',
  // Test type of alert
  alTest: 'Test only',
  alUploadAttachments: 'Upload attachments',
  alWriteMessage: 'Write message',
  alNotDelivered: 'The alert was not delivered',
  alKeptForRetry: 'The alert is kept on this device and is sent as soon as it can be.',
  alNotStored:
    'Could not be saved on this device: its storage is full. Keep the app open until the alert is sent.',
  sitesNotFullyStored:
    "This device's storage is full: a site's settings could not be saved, and load again at the next start.",
  alAttachmentRefused: 'Attachment refused by the service',
  alPhoto: 'Photo',
  alRefusedTooLarge: 'the file is too large',
  alRefusedFileType: 'this type of file is not accepted',
  alAlertRefused: 'the service refused it',
  alRaiseAnotherWay: 'Raise it another way.',
  alRegisteredWithoutId:
    'The service registered the alert without giving its protocol number, so its attachments could not be sent.',
  alertTestWarning: 'You are sending a TEST alert.\nAre you sure?',
  alertWarning: 'You are sending a REAL alert.\nAre you sure?',
  messageTestWarning: 'You are sending a TEST message.\nAre you sure?',
  messageWarning: 'You are sending a REAL message.\nAre you sure?',
  audioMessage: 'Audio Message',
  attachments: 'Attachments',
  standardText: 'Standard text',
  noMessage: 'No message!',
  structuredAlertTitle: 'Please fill additional fields:',
  internet: 'Internet',
  noInternet: 'No internet',

  // Main screen, alert details and history
  // Title of page when loaded data is not valid or corrupted
  mapNoValidTitle: 'No valid data',
  mapNotActiveMessage:
    'Your activation request was sent. Waiting for approval of the Manager of your Site/Team.',
  mapNotActiveTitle: 'Waiting for activation',
  mapDeactivatedMessage:
    'Your membership of this Site/Team was deactivated. Ask its Manager to activate it again.',
  mapDeactivatedTitle: 'Membership deactivated',
  mapPendingAlert: 'Pending alert',
  mapResetMessage: 'All data will be removed.\nApp will be redirected to register the page!',
  mapSiteSwitch: 'This action will change site',
  wrongConfigurationDescription:
    'Configuration is not loaded or loaded with corruption! Please, reload or re-create account.',
  removeCurrentLocation: 'Remove current location',
  // Not in "en": English shows this default.
  thereAreNoChannels: 'There are no any channels',
  apDispatchProtocol: 'Dispatch protocol',
  apDispatchStatus: 'Dispatch status',
  apHasNewMessages: 'Has new messages',
  apInactiveUsers: 'Inactive',
  apLoad: 'Load',
  apNoAlerts: 'There are no alerts',
  apNoInactiveUsersMessage: 'There are no inactive users',
  apReceivingProtocol: 'ORVO protocol',
  // User is a site administrator
  apUserIsAdmin: 'User is a site administrator',
  // Asked before a manager's tap takes a user's membership or role away
  deactivateUserQuestion: 'Deactivate this user? They will no longer be able to send alerts at this site.',
  demoteUserQuestion:
    "Take this user's site administrator role away? They will no longer manage the site's users.",
  ownAccountWarning: 'This is your own account: only another manager of your Site/Team can undo it.',
  flClear: 'clear',
  flLastMonth: 'last month',
  flLastWeek: 'last week',
  flThisMonth: 'this month',
  flThisWeek: 'this week',
  // Name of navigation option that lead to Alert history page
  history: 'History',
  dispatchMessages: 'Dispatch Messages',

  // Registration and profile
  enterActivationCode: 'Insert Activation Code',
  ppConfirmCode: 'Confirm code',
  ppEnterLocationCode: 'Enter your location code',
  ppEnterPhone: 'Enter your mobile number',
  ppConfirmNumber: 'Confirm number',
  ppIsPhoneCorrect: 'Are mobile phone correct?',
  fillAccountDetailsToSignUp: 'Fill account details to sign up',
  ppProfileMessage: 'To start using the app you must first register your data',
  ppSignIn: 'Sign in',
  ppUserData: 'User data',
  ppLocationData: 'Location data',
  name: 'Name',
  inputNameHint: 'Example: Jane Miller',
  job: 'Job',
  inputJob: 'Job',
  inputJobHint: 'Example: Secretary',
  phone: 'Phone',
  phoneNumber: 'Phone number',
  inputPhoneHint: '(00) 00000 0000',
  invalidPhoneNumber: 'Invalid phone number',
  emailOptional: 'Email (optional)',
  inputEmail: 'E-mail',
  idOptional: 'ID (optional)',
  inputOptional: 'Optional',
  mustContainAtLeast3Chars: 'Must contain at least 3 chars',
  mustBeValidEmail: 'Must be valid email',

  // Locations and sharing
  locationSettings: 'Location settings',
  locationAndGroups: 'Location & groups',
  joinNew: 'Join new',
  ppChooseLocation: 'Choose location',
  defaultLocation: 'Default location',
  activeLocation: 'Active location',
  userApproved: 'User approved',
  invitationCopied: 'Invitation copied, paste it to share',
  shareFailed: 'The invitation could not be shared or copied. Allow the clipboard, or try again.',
  userUnApproved: 'User unaprroved',
  userStatus: 'User status',
  statusWaitingApproval: 'Inactive! Waiting approval',
  profileInfo: 'Profile info',
  hideProfileInfo: 'Hide profile info',
  ppShareLocation: 'Share location',
  ppRemoveLocation: 'Remove location',
  removeLocationDescription: m8,
  shareAppText: englishShareAppText('\n'),
  shareActivationCode: m9,
  ppEnableRealAlerts: 'Users Real Alerts',
  ppUsersMessages: 'Users Messages',
  ppUsersTests: 'Users Tests',
  ppDispatchMessages: 'Dispatch Messages',

  // Drawer, pages, network errors and push
  // Name of navigation option that lead to Preferences page
  preferences: 'Preferences',
  notifications: 'Notifications',
  debug: 'Debug',
  termsAndConditions: 'Terms and Conditions',
  errorLoadingTermsAndConditions: 'Can not load "Terms and Conditions"',
  // Name of navigation option that lead to Maps page
  users: 'Users',
  thereAreNoUsers: 'There are no users',
  networkErrorNoConnection: 'No internet connection!',
  networkError401: 'Unauthorized, please sign in!',
  networkError403: 'You are not authorized to perform this operation!',
  networkError404: 'Resource not found',
  networkError408: 'Timeout, check your internet connection!',
  networkError422: 'The information could not be processed!',
  networkError500: 'There was a problem with the server. Try later!',
  networkError504: 'Timeout, check your internet connection!',
  networkErrorUndefined: 'There was a problem. Try later!',
  pushChannelName: 'ORVO alerts',
  pushChannelDescription: 'All push messages from ORVO: user alerts, messages, dispatch messages',
  pushNotificationNewAlert: m6,
  pushNotificationNewMessage: m7,

  // Links into the app that change the site or the server
  siteLinkToUnjoined: m10,
  cannotOpenAddress: 'This page cannot be opened.',
  composedAlertSiteLeft: 'The alert you were writing was for a location you have left, so it was discarded.',
  sitePageClosed: 'That location is no longer joined: its page was closed and nothing was sent.',
  siteOfAlertNotCurrent: m11,
  serverProduction: 'production',
  serverStaging: 'staging',

  // Names of icon buttons and other controls that show no words
  a11yMenu: 'Menu',
  a11yBack: 'Back',
  a11yClose: 'Close',
  a11yMoreChannels: 'More channels',
  a11yMainChannels: 'Main channels',
  a11yGallery: 'gallery',
  a11yCamera: 'camera',
  a11yRecord: 'record',
  a11ySend: 'send',
  a11yMessage: 'message',
  a11yRemovePhoto: 'remove photo',
  a11yRemoveAudio: 'remove audio message',
  a11yPlay: 'play',
  a11yPause: 'pause',
  a11yStop: 'stop',
  a11yDone: 'done',
  a11yPlayback: 'playback',
} as const satisfies Record<string, string | MessageTemplate>;

export type MessageKey = keyof typeof englishMessages;

/** What a catalogue holds for a key: a fixed text, or a template taking the same arguments as the English one. */
export type CatalogueEntry<K extends MessageKey> = (typeof englishMessages)[K] extends string
  ? string
  : (typeof englishMessages)[K];

export type Catalogue<Missing extends MessageKey = never> = {
  readonly [K in Exclude<MessageKey, Missing>]: CatalogueEntry<K>;
};

export const messages = new MessageLookup('messages', () => englishMessages);
