import { MessageLookup } from '../messageLookup';

// English texts of every key: the defaults in code and the template catalogue that no locale selects.
export const englishMessages = {
  // Language picker and common words
  asOnDevice: 'As on device',
  english: 'English',
  portuguese: 'Portuguese',
  language: 'Language',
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
  cancelBtn: 'Cancel',
  tapToReload: 'Tap to reload',
  yesBtn: 'Ok',
} as const satisfies Record<string, string | ((...args: string[]) => string)>;

export type MessageKey = keyof typeof englishMessages;

export const messages = new MessageLookup('messages', () => englishMessages);
