/*
 * Covers the alert history records together: a page of alerts, one alert, its attachments and its
 * notifications. Most cases feed plain JSON through parse and check what the getters, toJson and
 * String give back, so the reader and writer helpers are exercised along the way. Identity checks
 * with toBe matter where records are shared or carried over, since equal copies would satisfy
 * toEqual.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { resetMessageLookupForTests } from '../../../locale/messageLookup';
import { notificationJson, registeredAlertJson } from '../../../test/recordFixtures';
import { JsonTypeError } from '../jsonReader';
import { AlertHistoryModel } from './AlertHistoryModel';
import { AttachmentModel } from './AttachmentModel';
import { ListNotificationsModel } from './ListNotificationsModel';
import { NotificationModel } from './NotificationModel';
import { RegisteredAlertModel } from './RegisteredAlertModel';

/**
 * Builds a notification's JSON for an hour of one day, with the hour as its id: at(12) has id 12
 * and 12:00 UTC. at(null, 2) gives just an id of 2, with no time. The hour is not padded, so it
 * needs two digits to form a valid time.
 */
const at = (hour: number | null, id = hour ?? 0) =>
  hour == null ? { id } : { ...notificationJson, id, createdAt: `2020-05-04T${hour}:00:00Z` };

describe('AlertHistoryModel', () => {
  // A missing list counts as empty, just like a list without entries.
  it.each([
    [{ data: [] }, true],
    [{}, true],
    [{ data: [registeredAlertJson] }, false],
  ])('%j is empty: %s', (json, empty) => {
    expect(AlertHistoryModel.parse(json).isEmpty).toBe(empty);
  });

  it('reads a sender and a channel named by several alerts of a page once, and writes them back whole', () => {
    // Differs from the fixture's channel by name alone, which is enough to give it another key in
    // readShared.
    const other = { ...registeredAlertJson.channel, name: 'Other' };
    const json = {
      data: [
        registeredAlertJson,
        { ...registeredAlertJson, id: 101 },
        { ...registeredAlertJson, id: 102, channel: other, map: null },
      ],
    };
    const read = AlertHistoryModel.parse(json).alerts!;
    const [a, b, c] = read;
    // Separate but equal copies would fail here; the second alert must hold the first one's
    // object.
    expect(b!.channel).toBe(a!.channel);
    expect(b!.user).toBe(a!.user);
    expect(c!.channel).not.toBe(a!.channel);
    // A null map is read as absent before the shared reader is called, so no earlier sender is
    // picked up.
    expect([c!.channel?.name, c!.user]).toEqual(['Other', null]);
    // Each alert must write the same JSON as when it is read alone, so sharing stays invisible in
    // the output.
    expect(read.map((alert) => alert!.toJson())).toEqual(
      json.data.map((alone) => RegisteredAlertModel.parse(alone).toJson()),
    );
  });

  it('is equal only over the very same list', () => {
    const alerts = [new RegisteredAlertModel({ id: 1 })];
    expect(new AlertHistoryModel(alerts).equals(new AlertHistoryModel(alerts))).toBe(true);
    // The spread makes another list around the same alert, which is already enough to be unequal.
    expect(new AlertHistoryModel([...alerts]).equals(new AlertHistoryModel(alerts))).toBe(false);
    expect(String(new AlertHistoryModel([]))).toBe('AlertHistoryModel { alerts: []}');
  });
});

describe('RegisteredAlertModel', () => {
  // Each name case expects English first and then loads Portuguese, so the message lookup is reset
  // in between.
  afterEach(() => resetMessageLookupForTests());

  // The anonymous flag wins over a known name, and a sender without a name reads the same as no
  // sender at all.
  it.each([
    [{ anonymous: true, map: { name: 'Ana' } }, 'Anonymous', 'Anônimo'],
    [{ anonymous: false, map: { name: 'Ana' } }, 'Ana', 'Ana'],
    [{ map: {} }, 'Unknown', 'Desconhecido'],
    [{}, 'Unknown', 'Desconhecido'],
  ])('%j is sent by %s (%s)', async (json, english, portuguese) => {
    const alert = RegisteredAlertModel.parse(json);
    expect(alert.name()).toBe(english);
    expect(alert.name(await AppLocalizations.load({ languageCode: 'pt' }))).toBe(portuguese);
  });

  it('reads a zoned time as that instant and a bare one as local time', () => {
    const alert = RegisteredAlertModel.parse({
      generatedAt: '2020-05-04T10:00:00Z',
      receivedAt: '2020-05-04T10:00:00',
    });
    expect(alert.generatedTimestamp.getTime()).toBe(Date.UTC(2020, 4, 4, 10));
    // The Date constructor with separate parts also works in local time, so this holds in whatever
    // zone the tests run.
    expect(alert.receivedTimestamp.getTime()).toBe(new Date(2020, 4, 4, 10).getTime());
  });

  // Both values read without error, as absent or as plain text; the failure belongs to the time
  // getter.
  it.each([[{}], [{ generatedAt: 'soon' }]])('fails the time of %j', (json) => {
    expect(() => RegisteredAlertModel.parse(json).generatedTimestamp).toThrow(RangeError);
  });

  it('merges fresh notifications, keeping every other value', () => {
    const alert = RegisteredAlertModel.parse(registeredAlertJson);
    const fresh = [NotificationModel.parse(at(12))];
    const merged = alert.merge(fresh);
    // The list is taken over as given, not copied.
    expect(merged.notifications).toBe(fresh);
    expect(merged.attachments).toBe(alert.attachments);
    expect(merged.user).toBe(alert.user);
    // The source alert still has its one notification, so merge left it untouched.
    expect(alert.notifications).toHaveLength(1);
    expect([merged.hasAttachments, new RegisteredAlertModel({ attachments: [] }).hasAttachments]).toEqual([
      true,
      false,
    ]);
  });

  it('writes its text form', () => {
    // The JSON key is test while the text form says isTest. An empty list prints as [] and an
    // absent one as null.
    expect(String(RegisteredAlertModel.parse({ id: 1, test: true, notifications: [] }))).toBe(
      'RegisteredAlertModel{id: 1, isTest: true, text: null, generatedAt: null, receivedAt: null, user: null, ' +
        'channel: null, isAnonymous: null, attachments: null, notifications: []}',
    );
  });
});

describe('AttachmentModel', () => {
  // Holds all three tags, so the null ogg address of the image case comes from its type, not from
  // a missing rendition.
  const meta = { original: { url: 'o' }, ogg: { url: 'g' }, thumb: { url: 't' } };

  // The type is matched with its exact case: "Audio" is neither kind and therefore gives no ogg
  // address.
  it.each([
    [{ type: 'audio', meta }, [false, true], ['o', 't', 'g']],
    [{ type: 'image', meta }, [true, false], ['o', 't', null]],
    [{ type: 'Audio', meta }, [false, false], ['o', 't', null]],
    [{ type: 'image', meta: { thumb: null } }, [true, false], [null, null, null]],
    [{ type: 'audio' }, [false, true], [null, null, null]],
  ])('%j', (json, kinds, urls) => {
    const a = AttachmentModel.parse(json);
    expect([a.isImage, a.isAudio]).toEqual(kinds);
    expect([a.originalUrl, a.thumbUrl, a.oggUrl]).toEqual(urls);
  });

  it('keeps tags such as "__proto__" as plain data', () => {
    // The JSON text is needed because __proto__ in an object literal would set the prototype
    // instead of creating a key.
    const a = AttachmentModel.parse(JSON.parse('{"meta":{"__proto__":{"url":"x"}}}'));
    expect(a.urlByTag('__proto__')).toBe('x');
    // A lookup on a plain object would find the inherited constructor here; the Map does not.
    expect(a.urlByTag('constructor')).toBeNull();
    expect(JSON.stringify(a.toJson())).toBe(
      '{"id":null,"type":null,"meta":{"__proto__":{"prefix":null,"url":"x"}}}',
    );
  });

  it('writes its text form', () => {
    // A null rendition stays in the map as an entry and is printed, unlike a tag that was never
    // sent.
    expect(
      String(AttachmentModel.parse({ id: 1, type: 'image', meta: { thumb: { url: 't' }, ogg: null } })),
    ).toBe('AttachmentModel{id: 1, type: image, meta: {thumb: UrlWrapper{prefix: null, url: t}, ogg: null}}');
  });
});

describe('notifications', () => {
  it('finds the newest and sorts a copy, newest first', () => {
    const list = ListNotificationsModel.parse({ data: [at(10), at(12), at(11)] });
    expect(list.last?.id).toBe(12);
    // The list keeps the order it was read in, although the newest was found by sorting.
    expect(list.data.map((n) => n?.id)).toEqual([10, 12, 11]);
    expect(NotificationModel.sortByDate(list.data).map((n) => n?.id)).toEqual([12, 11, 10]);
  });

  // With fewer than two entries nothing is sorted, so neither the undated notification nor the
  // null entry fails.
  it.each([[{ data: [] }], [{ data: [{ id: 1 }] }], [{ data: [null] }]])(
    '%j reads with a last of its one entry',
    (json) => {
      expect(ListNotificationsModel.parse(json).last).toEqual(
        json.data[0] ? NotificationModel.parse(json.data[0]) : null,
      );
    },
  );

  it.each([[{}], [{ data: null }]])('%j fails to read', (json) => {
    expect(() => ListNotificationsModel.parse(json)).toThrow(JsonTypeError);
  });

  // The sort runs in the constructor, so one undated entry among several already fails the parse.
  it.each([[{ data: [at(10), null] }], [{ data: [at(10), at(null, 2)] }]])(
    '%j fails: an entry has no time',
    (json) => {
      expect(() => ListNotificationsModel.parse(json)).toThrow(TypeError);
    },
  );

  it('has value equality and text forms', () => {
    const n = NotificationModel.parse(notificationJson);
    expect(n.equals(NotificationModel.parse({ ...notificationJson }))).toBe(true);
    expect(n.equals(NotificationModel.parse({ ...notificationJson, text: 'x' }))).toBe(false);
    // A missing time gives null here, unlike the alert's own times, which throw.
    expect(NotificationModel.parse({}).createdTimestamp).toBeNull();
    expect(String(new ListNotificationsModel([n]))).toBe(
      'ListNotificationsModel{data: [NotificationModel{id: 70, text: Dispatched, monitoringProviderName: Watch Co, ' +
        'createdAt: 2020-05-04T10:00:00Z}]}',
    );
  });
});
