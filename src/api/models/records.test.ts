/*
 * Puts the JSON models through the same few checks, driven by tables, so that they share one
 * reading contract. A record writes back exactly what it read, treats null like an absent key
 * unless it needs that key, and refuses a wrongly typed value with a `JsonTypeError`. Two groups
 * of fields stand apart: those the app never uses accept odd values, and values carried along
 * without being interpreted have a limit on their depth. A new model joins the shared checks by
 * getting a row in `records`, with a fixture that holds all its keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './jsonReader';
import { AlertCreationState } from './alerts/AlertCreationState';
import { AlertExtra } from './alerts/AlertExtra';
import { AlertResponse } from './alerts/AlertResponse';
import { LocationModel } from './alerts/LocationModel';
import { BroadcastListModel } from './broadcasts/BroadcastListModel';
import { BroadcastMessageModel } from './broadcasts/BroadcastMessageModel';
import { ChannelConfigModel } from './config/ChannelConfigModel';
import { ChannelModel } from './config/ChannelModel';
import { ChannelOption } from './config/ChannelOption';
import { ClientBanner } from './config/ClientBanner';
import { ClientModel } from './config/ClientModel';
import { ClientTheme } from './config/ClientTheme';
import { ConfigModel } from './config/ConfigModel';
import { ProfileModel } from './config/ProfileModel';
import { SiteInfoModel } from './config/SiteInfoModel';
import { SiteModel } from './config/SiteModel';
import { SurveyModel } from './config/SurveyModel';
import { TermsAndConditionsModel } from './general/TermsAndConditionsModel';
import { AlertHistoryModel } from './history/AlertHistoryModel';
import { AttachmentModel } from './history/AttachmentModel';
import { ListNotificationsModel } from './history/ListNotificationsModel';
import { NotificationModel } from './history/NotificationModel';
import { RegisteredAlertModel } from './history/RegisteredAlertModel';
import { UrlWrapper } from './history/UrlWrapper';
import { MapModel } from './profile/MapModel';
import { MapsListModel } from './profile/MapsListModel';
import { PushNotificationsConfig } from './profile/PushNotificationsConfig';
import { AlertOption } from '../../presenters/alerts/states/AlertOption';
import * as f from '../../test/recordFixtures';

/**
 * What the tables need of a model: a function from decoded JSON to a record that can write itself
 * out. The static methods are passed detached, as in `ChannelModel.parse`, so they must not reach
 * their class through `this`.
 */
type Parse = (json: unknown) => { toJson(): unknown };

// Every readable record with a JSON form that holds each of its keys, in writing order.
const records: [string, Parse, Record<string, unknown>][] = [
  ['ChannelModel', ChannelModel.parse, f.channelJson],
  ['ChannelOption', ChannelOption.parse, f.channelJson.channels[0]!],
  ['ChannelConfigModel', ChannelConfigModel.parse, f.channelJson.config],
  ['SurveyModel', SurveyModel.parse, f.channelJson.surveys[0]!],
  ['ConfigModel', ConfigModel.parse, f.configJson],
  ['ProfileModel', ProfileModel.parse, f.profileJson],
  ['SiteModel', SiteModel.parse, f.siteJson],
  ['ClientModel', ClientModel.parse, f.clientJson],
  ['ClientTheme', ClientTheme.parse, f.clientJson.config],
  ['ClientBanner', ClientBanner.parse, f.clientJson.config.banner],
  ['SiteInfoModel', SiteInfoModel.parse, { site: f.siteJson, client: f.clientJson }],
  ['AlertOption', AlertOption.parse, f.alertOptionJson],
  ['AlertCreationState', AlertCreationState.parse, f.alertCreationJson],
  ['AlertExtra', AlertExtra.parse, f.alertCreationJson.extras[0]!],
  ['LocationModel', LocationModel.parse, f.locationJson],
  ['AlertResponse', AlertResponse.parse, { id: 1, generatedAt: 'g', receivedAt: 'r' }],
  [
    'TermsAndConditionsModel',
    TermsAndConditionsModel.parse,
    { publishedAt: '2020-01-01T00:00:00Z', content: '<p/>' },
  ],
  ['BroadcastMessageModel', BroadcastMessageModel.parse, { id: 1, title: 't', text: 'x', createdAt: 'c' }],
  [
    'BroadcastListModel',
    BroadcastListModel.parse,
    { data: [{ id: 1, title: 't', text: 'x', createdAt: 'c' }, null] },
  ],
  ['MapModel', MapModel.parse, f.mapJson],
  ['MapsListModel', MapsListModel.parse, { data: [f.mapJson, null] }],
  [
    'PushNotificationsConfig',
    PushNotificationsConfig.parse,
    {
      deviceToken: 'd',
      authTokens: ['a', null],
      alerts: true,
      messages: false,
      tests: true,
      notifications: false,
    },
  ],
  ['AlertHistoryModel', AlertHistoryModel.parse, { data: [f.registeredAlertJson, null] }],
  ['RegisteredAlertModel', RegisteredAlertModel.parse, f.registeredAlertJson],
  ['AttachmentModel', AttachmentModel.parse, f.attachmentJson],
  ['UrlWrapper', UrlWrapper.parse, f.attachmentJson.meta.original],
  ['NotificationModel', NotificationModel.parse, f.notificationJson],
  ['ListNotificationsModel', ListNotificationsModel.parse, { data: [f.notificationJson] }],
];

// Records whose reader needs a key or leaves keys out do not read {} like all-null.
const needKeys = new Set(['PushNotificationsConfig', 'ListNotificationsModel']);

// The cases call `parse` on values that are already decoded, so they cover the models' reading and
// writing but not the decoding of text.
describe('JSON records', () => {
  it.each(records)('%s writes back what it read, keys in order', (_, parse, json) => {
    // Comparing the texts makes key order count, which `toEqual` on the objects would ignore. It
    // also means that a fixture with its keys in another order than `toJson` writes them fails
    // here.
    expect(JSON.stringify(parse(json).toJson())).toBe(JSON.stringify(json));
  });

  // The two records in `needKeys` are left out because the comparison with `{}` does not hold for
  // them: `PushNotificationsConfig`, for one, throws when `authTokens` is missing.
  it.each(records.filter(([name]) => !needKeys.has(name)))(
    '%s reads null like an absent key',
    (_, parse, json) => {
      // Only the top-level keys are set to null: `{ id: 1, config: { a: 2 } }` becomes `{ id:
      // null, config: null }`.
      const allNull = Object.fromEntries(Object.keys(json).map((k) => [k, null]));
      // Both sides go through `toJson`, so the check compares what would be written and does not
      // fix what an absent key turns into.
      expect(parse(allNull).toJson()).toEqual(parse({}).toJson());
    },
  );

  // Fields the app never reads: no value in them may cost the record.
  it.each<[string, string, (json: unknown) => unknown]>([
    ['AlertResponse', 'generatedAt', AlertResponse.parse],
    ['AlertResponse', 'receivedAt', AlertResponse.parse],
    ['UrlWrapper', 'prefix', UrlWrapper.parse],
    ['SiteModel', 'id', SiteModel.parse],
    ['ClientModel', 'id', ClientModel.parse],
    ...[
      'applicationId',
      'androidSdkKey',
      'iosSdkKey',
      'disclaimer',
      'sendOtherTitle',
      'sendNowText',
      'sendNowTitle',
    ].map((key): [string, string, (json: unknown) => unknown] => [
      'ChannelConfigModel',
      key,
      ChannelConfigModel.parse,
    ]),
  ])('%s reads its unused "%s" as text, number or absent', (_, key, parse) => {
    // Parses an object with this single key and returns the field of the same name, so the field
    // must be named like its JSON key.
    const read = (value: unknown) => (parse({ [key]: value }) as Record<string, unknown>)[key];
    expect(read('2020-05-04T10:00:00Z')).toBe('2020-05-04T10:00:00Z');
    expect(read(1588586400)).toBe(1588586400);
    expect(read(null)).toBeNull();
    // A boolean or an object becomes null instead of an error, unlike in the fields the app uses,
    // where a wrong type fails the whole record.
    expect(read(true)).toBeNull();
    expect(read({ at: 1 })).toBeNull();
  });

  it('refuses a carried value nested too deep to be written back, naming its path', () => {
    // `nested(1)` is `[]` and `nested(3)` is `[[[]]]`. The loop starts at 1 because the innermost
    // list already counts as a level.
    const nested = (levels: number): unknown => {
      let v: unknown = [];
      for (let i = 1; i < levels; i++) v = [v];
      return v;
    };
    // About 12 KB of text: it reads, but writing it back would fail.
    const deep = { config: { schema: { fields: nested(6000) } } };
    // The refusal must come while reading, so that a record which exists can also be written back.
    expect(() => ChannelModel.parse(deep)).toThrow(JsonTypeError);
    // The path ends at `schema`, where the carried value starts, and does not follow the nesting
    // inside it.
    expect(() => ChannelModel.parse(deep)).toThrow('Nested deeper than 64 levels at $.config.schema');
    // The object around the lists counts as a level too: `{ a: nested(64) }` is 65 levels deep and
    // is refused.
    expect(() => SurveyModel.parse({ config: { a: nested(64) } })).toThrow(
      'Nested deeper than 64 levels at $.config',
    );
    // With `nested(63)` the total is exactly 64 levels, which is still accepted and kept
    // unchanged.
    expect(SurveyModel.parse({ config: { a: nested(63) } }).config).toEqual({ a: nested(63) });
  });

  // The text `'{}'` would decode to an object, but `parse` does not decode text and refuses it
  // like any other string.
  it.each(records)('%s refuses a list or a text in place of its object', (_, parse) => {
    expect(() => parse([])).toThrow(JsonTypeError);
    expect(() => parse('{}')).toThrow(JsonTypeError);
  });

  // Each row carries one wrong type, some of them deep inside a list or a nested record. Near
  // misses are refused rather than converted: the text '3' or the number 3.5 for an id, 1 or
  // 'true' for a boolean. The row with `alerts: 'true'` also gives an empty `authTokens`, because
  // a missing list would throw by itself and the row would then prove nothing about `alerts`.
  it.each<[string, Parse, unknown]>([
    ['ChannelModel', ChannelModel.parse, { id: '3' }],
    ['ChannelModel', ChannelModel.parse, { id: 3.5 }],
    ['ChannelModel', ChannelModel.parse, { name: 7 }],
    ['ChannelModel', ChannelModel.parse, { primary: 'true' }],
    ['ChannelModel', ChannelModel.parse, { channels: {} }],
    ['ChannelModel', ChannelModel.parse, { channels: [1] }],
    ['ChannelModel', ChannelModel.parse, { config: [] }],
    ['ChannelModel', ChannelModel.parse, { config: { schema: [] } }],
    ['ChannelModel', ChannelModel.parse, { surveys: [{ resources: [1] }] }],
    ['ChannelOption', ChannelOption.parse, { priority: '1' }],
    ['SurveyModel', SurveyModel.parse, { config: 'x' }],
    ['ConfigModel', ConfigModel.parse, { profile: { status: 1 } }],
    ['ConfigModel', ConfigModel.parse, { site: { code: 2 } }],
    ['ConfigModel', ConfigModel.parse, { channels: { id: 1 } }],
    ['ConfigModel', ConfigModel.parse, { channels: [{ allowGps: 1 }] }],
    ['ClientModel', ClientModel.parse, { config: 'x' }],
    ['ClientTheme', ClientTheme.parse, { banner: 1 }],
    ['ClientTheme', ClientTheme.parse, { bannerNickname: 'yes' }],
    ['SiteInfoModel', SiteInfoModel.parse, { client: [] }],
    ['AlertCreationState', AlertCreationState.parse, { channel: { id: 'x' } }],
    ['AlertCreationState', AlertCreationState.parse, { extras: {} }],
    ['AlertCreationState', AlertCreationState.parse, { structuredResult: [] }],
    ['AlertCreationState', AlertCreationState.parse, { option: { priority: 1.5 } }],
    ['LocationModel', LocationModel.parse, { lat: '1' }],
    ['AlertResponse', AlertResponse.parse, { id: '1' }],
    ['TermsAndConditionsModel', TermsAndConditionsModel.parse, { content: {} }],
    ['BroadcastListModel', BroadcastListModel.parse, { data: 'x' }],
    ['BroadcastListModel', BroadcastListModel.parse, { data: [{ id: '1' }] }],
    ['MapsListModel', MapsListModel.parse, { data: [{ phone: 351 }] }],
    ['PushNotificationsConfig', PushNotificationsConfig.parse, { authTokens: [1] }],
    ['PushNotificationsConfig', PushNotificationsConfig.parse, { authTokens: 'a' }],
    ['PushNotificationsConfig', PushNotificationsConfig.parse, { authTokens: [], alerts: 'true' }],
    ['AlertHistoryModel', AlertHistoryModel.parse, { data: [{ map: [] }] }],
    ['AlertHistoryModel', AlertHistoryModel.parse, { data: [{ channel: { primary: 0 } }] }],
    ['RegisteredAlertModel', RegisteredAlertModel.parse, { test: 'false' }],
    ['RegisteredAlertModel', RegisteredAlertModel.parse, { attachments: [1] }],
    ['AttachmentModel', AttachmentModel.parse, { meta: 'x' }],
    ['AttachmentModel', AttachmentModel.parse, { meta: { original: 'x' } }],
    ['ListNotificationsModel', ListNotificationsModel.parse, { data: [{ createdAt: 5 }] }],
  ])('%s refuses %j as a whole', (_, parse, json) => {
    // A bad element fails the outer record as well: `{ data: [{ id: '1' }] }` gives no broadcast
    // list at all, not one with the element dropped or set to null.
    expect(() => parse(json)).toThrow(JsonTypeError);
  });
});
