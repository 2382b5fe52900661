// Full JSON forms of the service's records, every key present and in the order the records write them.

export const channelJson = {
  id: 3,
  config: {
    schema: { title: 'Form', fields: [{ name: 'where' }] },
    url: 'https://example.org/page',
    applicationId: 'app',
    androidSdkKey: 'ak',
    iosSdkKey: 'ik',
    disclaimer: 'carried',
    sendOtherTitle: 'Other',
    sendNowText: 'Now',
    sendNowTitle: 'Send now',
  },
  channelType: 'alert',
  name: 'Fire',
  primary: true,
  alert: true,
  anonymous: false,
  allowGps: true,
  textColor: '#FFFFFF',
  bgColor1: '#FF0000',
  bgColor2: '#880000',
  icon: 'orvo:fire',
  disclaimer: 'This is real',
  channels: [{ title: 'Smoke', text: 'Smoke seen', priority: 1 }, null],
  surveys: [{ id: 9, name: 'Drill', config: { step: 1 }, html: '<p>Q</p>', resources: ['a.css', null] }],
};

/**
 * Shared by reference with configJson, so tests should spread it into a new object; changing it in
 * place would leak into other tests using the same module.
 */
export const profileJson = {
  id: 11,
  name: 'Ana Lima',
  phone: '+351912345678',
  job: 'Guard',
  email: 'ana@example.org',
  role: 'manager',
  status: 'active',
  integrationId: 'E-7',
};

export const siteJson = { id: 2, code: 'ABCDE', name: 'Harbour' };

/**
 * The colours sit one level down. An override must spread `config` as well, as siteConfig does, or
 * the remaining colours are lost.
 */
export const clientJson = {
  id: 5,
  name: 'Harbour Authority',
  nickname: 'HA',
  config: {
    backgroundColor: '#FFFFFF',
    textColor: '#000000',
    headerColor: '#007DD8',
    secondaryColor: '#363435',
    primaryColor: '#007DD8',
    secondaryBackgroundColor: '#EEEEEE',
    banner: { name: 'top', url: 'https://example.org/banner.png' },
    bannerNickname: true,
  },
};

/**
 * The null entry makes list parsing meet a gap beside a real channel.
 */
export const configJson = {
  profile: profileJson,
  site: siteJson,
  client: clientJson,
  channels: [channelJson, null],
};

/**
 * The same person as profileJson, but with another role and status and with job before phone, so
 * the two records are not interchangeable where key order is compared.
 */
export const mapJson = {
  id: 11,
  name: 'Ana Lima',
  job: 'Guard',
  phone: '+351912345678',
  email: 'ana@example.org',
  role: 'worker',
  status: 'pending',
  integrationId: 'E-7',
};

export const notificationJson = {
  id: 70,
  text: 'Dispatched',
  monitoringProviderName: 'Watch Co',
  createdAt: '2020-05-04T10:00:00Z',
};

/**
 * Two renditions are present and the thumbnail is null, which covers both forms of a `meta` entry.
 */
export const attachmentJson = {
  id: 40,
  type: 'audio',
  meta: {
    original: { prefix: 'p', url: 'https://example.org/a.m4a' },
    ogg: { prefix: 'p', url: 'https://example.org/a.ogg' },
    thumb: null,
  },
};

/**
 * Receipt is two seconds after generation, so mixing up the two dates shows. The flag is called
 * `test` here but `isTest` in alertCreationJson.
 */
export const registeredAlertJson = {
  id: 100,
  test: false,
  text: 'Smoke seen',
  generatedAt: '2020-05-04T10:00:00Z',
  receivedAt: '2020-05-04T10:00:02Z',
  map: mapJson,
  channel: channelJson,
  anonymous: false,
  attachments: [attachmentJson],
  notifications: [notificationJson],
};

/**
 * Matches the first option in channelJson, where the name is under `title`. The id of 0 is a real
 * value that a truthiness check would take for missing.
 */
export const alertOptionJson = { name: 'Smoke', text: 'Smoke seen', priority: 1, id: 0 };

/**
 * The negative longitude and fractional accuracy reveal a lost sign or rounding.
 */
export const locationJson = { lat: 38.7, lng: -9.1, timestamp: '2020-05-04T10:00:00.000Z', accuracy: 12.5 };

/**
 * Extras use the key `file_name`, unlike the camel-case keys around them, and the list again ends
 * in null.
 */
export const alertCreationJson = {
  token: 'site-token-0001',
  channel: channelJson,
  option: alertOptionJson,
  isTest: true,
  anonymous: false,
  editedMessage: 'Smoke on pier 3',
  location: locationJson,
  extras: [{ description: '00:04', file_name: '/rec/a.m4a', type: 'audio' }, null],
  structuredResult: { where: 'pier 3' },
};
