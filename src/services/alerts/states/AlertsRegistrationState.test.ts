/*
 * Checks the queue of undelivered alerts and its entries: order, the size limit, deletion of
 * attachment copies, matching, and the stored form. The fixtures build entries whose number serves
 * both as creation time and in the file names, so an expected list shows which entry it came from.
 * Queue changes return a new queue, so each test carries on from the returned value and can still
 * look at the one before. Deleted paths are collected through a callback in place of a file store.
 * The later tests exercise single entries: id text, exceptions, time zones and masking.
 */
import { describe, expect, it } from 'vitest';
import { AlertResponse } from '../../../api/models/alerts/AlertResponse';
import { JsonReader } from '../../../api/models/jsonReader';
import { parseIsoMicros, utcIsoText } from '../../../helpers/microTime';
import { composedAlert, photo, recording } from '../../../test/alertFixtures';
import { Exception } from '../../../views/utils/exceptions/Exception';
import { ServerMode } from '../../../api/ServerMode';
import { AlertRegistrationStatus } from './AlertRegistrationStatus';
import { AlertsRegistrationState } from './AlertsRegistrationState';
import { AlertState } from './AlertState';

/**
 * The recording comes before the photo, and deletions follow the order of the extras, so the
 * expected path lists name the sound first. Pass `extras` to make entries share a file.
 */
const entry = (n: number, extras = [recording(`/tmp/sound_${n}.mp4`), photo(`/photos/${n}.jpg`)]) =>
  new AlertState({
    origin: composedAlert('t', extras),
    status: AlertRegistrationStatus.created,
    createdAt: n,
  });

/**
 * Higher numbers are added later and so stand nearer the front: `queueOf(3)` holds 3, 2, 1, and
 * entry 1 is the first to be pushed out.
 */
function queueOf(count: number): AlertsRegistrationState {
  let q = AlertsRegistrationState.empty();
  for (let n = 1; n <= count; n++) q = q.addToQueue(entry(n));
  return q;
}

describe('AlertsRegistrationState', () => {
  // The limit is checked before adding. With 24 entries nothing leaves and the queue grows to 25;
  // with 25 the last one, entry 1, is removed first, so the length stays 25 and its two files are
  // deleted.
  it.each([
    [24, 25, []],
    [25, 25, ['/tmp/sound_1.mp4', '/photos/1.jpg']],
  ])('queuing onto %i entries gives %i, deleting %j', (before, after, deleted) => {
    const removed: string[] = [];
    const q = queueOf(before).addToQueue(entry(100), (p) => removed.push(p));
    expect(q.pendingAlerts).toHaveLength(after);
    expect(q.next?.createdAt).toBe(100);
    expect(removed).toEqual(deleted);
  });

  it('deletes the copies of an entry that leaves, but for those another entry still names', () => {
    const shared = photo('/photos/shared.jpg');
    const first = entry(1, [shared, recording('/tmp/sound_1.mp4')]);
    const second = entry(2, [shared]);
    const q = AlertsRegistrationState.empty().addToQueue(first).addToQueue(second);
    const removed: string[] = [];
    // `second` stays in the queue and still names the shared photo, so just the recording goes.
    const left = q.remove(first, (p) => removed.push(p));
    expect(removed).toEqual(['/tmp/sound_1.mp4']);
    // This must run on `left`, not on `q`: in `q` the first entry is still present and would keep
    // the shared photo from being deleted.
    left.remove(second, (p) => removed.push(p));
    expect(removed).toEqual(['/tmp/sound_1.mp4', '/photos/shared.jpg']);
  });

  it('leaves the old list alone and finds entries by time or by service id', () => {
    const q = queueOf(3);
    // Index 1 of 3, 2, 1 is the entry created at 2. The copy keeps that time while gaining an id,
    // so the update finds its place by time although the queued entry has no response yet.
    const registered = q.pendingAlerts[1].copy({ registerResponse: new AlertResponse({ id: 7 }) });
    const updated = q.update(registered);
    expect(updated.pendingAlerts[1]).toBe(registered);
    expect(q.pendingAlerts[1]).not.toBe(registered);
    // Another createdAt, same id: the same alert.
    const sameId = new AlertState({ createdAt: 999, registerResponse: new AlertResponse({ id: 7 }) });
    // 999 matches no creation time in the queue, so a hit here can come from id 7 alone.
    expect(updated.update(sameId).pendingAlerts[1]).toBe(sameId);
    // Answers without id say nothing about identity: the time decides.
    const noId = new AlertResponse({});
    expect(entry(1).copy({ registerResponse: noId }).isSame(entry(2).copy({ registerResponse: noId }))).toBe(
      false,
    );
    // An update for an entry that has left the queue must fail loudly; `remove` in the same
    // situation returns the queue unchanged.
    expect(() => q.update(entry(50))).toThrow(new Exception('No such element inside'));
  });

  it('never takes entries of two servers for one another because their service ids match', () => {
    const on = (serverMode: ServerMode, n: number) =>
      entry(n).copy({ serverMode, registerResponse: new AlertResponse({ id: 7 }) });
    // The staging entry, added last, is at index 0. `update` takes the first match, so comparing
    // ids alone would overwrite it instead of the production entry at index 1.
    const q = AlertsRegistrationState.empty()
      .addToQueue(on(ServerMode.PRODUCTION, 1))
      .addToQueue(on(ServerMode.STAGING, 2));
    const registered = on(ServerMode.PRODUCTION, 1).copy({ uploadedExtras: 1 });
    expect(q.update(registered).pendingAlerts.map((e) => [e.createdAt, e.uploadedExtras])).toEqual([
      [2, 0],
      [1, 1],
    ]);
    expect(q.remove(registered).pendingAlerts.map((e) => e.createdAt)).toEqual([2]);
    // Goes through real JSON text, since the server must survive storage: without it a restored
    // entry could no longer be told from one with the same id on the other server.
    const read = AlertState.parse(JSON.parse(JSON.stringify(on(ServerMode.STAGING, 2).toJson())));
    expect(read.serverMode).toBe(ServerMode.STAGING);
  });

  it('removes nothing, and touches no file, for an entry it does not hold', () => {
    const q = queueOf(2);
    const removed: string[] = [];
    // `toBe` asks for the same instance, so a caller can tell by identity that nothing changed.
    expect(q.remove(entry(50), (p) => removed.push(p))).toBe(q);
    expect(AlertsRegistrationState.empty().removeLast()).toEqual(AlertsRegistrationState.empty());
    expect(removed).toEqual([]);
  });

  it('round-trips the stored form with microseconds, and never reads a running loop back', () => {
    // The fraction .120345 has digits below the millisecond, which a `Date` would drop; creation
    // time is part of how entries are matched, so they have to survive.
    const createdAt = parseIsoMicros('2020-05-04T13:07:09.120345');
    const state = new AlertState({
      origin: composedAlert('t', [photo('/photos/1.jpg')]),
      status: AlertRegistrationStatus.uploading_extra,
      registerResponse: new AlertResponse({ id: 4711, generatedAt: 'g', receivedAt: 'r' }),
      totalExtras: 1,
      uploadedExtras: 1,
      createdAt,
      exception: new Exception('lost'),
    });
    // The queue is written with `isUploading` true, yet the flag is not part of the JSON and
    // reading sets false. A stored true would claim a delivery loop that no longer runs.
    const stored = JSON.stringify(new AlertsRegistrationState(true, [state]).toJson());
    const back = AlertsRegistrationState.fromJson(JsonReader.of(JSON.parse(stored)));
    expect(back.isUploading).toBe(false);
    const [read] = back.pendingAlerts;
    // `Object.keys` keeps insertion order, so this pins the order of the stored keys as well as
    // their names. This entry was given no server, and no key for one appears.
    expect(Object.keys(JSON.parse(stored).pendingAlerts[0])).toEqual([
      'origin',
      'status',
      'registerResponse',
      'totalExtras',
      'uploadedExtras',
      'dispatchMessage',
      'createdAt',
      'exception',
    ]);
    expect(JSON.parse(stored).pendingAlerts[0].createdAt).toBe(utcIsoText(createdAt));
    expect([read.createdAt, read.status, read.registerResponse?.id, read.uploadedExtras]).toEqual([
      createdAt,
      'uploading_extra',
      4711,
      1,
    ]);
    // The exception comes back as a plain failure carrying the stored text.
    expect(String(read.exception)).toBe('Exception: Exception: lost');
    // Reading wraps the stored exception text in a new exception, which puts its own prefix before
    // it, so writing the entry again gives a longer text.
    expect(JSON.stringify(back.toJson())).not.toBe(stored);
  });

  it('fails a stored status it does not know, and reads the other entries one by one', () => {
    const good = entry(1).toJson();
    // The spread comes first, so the later `status` replaces the valid one and the rest of the
    // entry stays readable.
    const json = { pendingAlerts: [good, { ...entry(2).toJson(), status: 'sent' }] };
    expect(() => AlertsRegistrationState.fromJson(JsonReader.of(json))).toThrow(
      '`sent` is not one of the supported values: created, registered, uploading_extra, success',
    );
    const { queue, unreadable } = AlertsRegistrationState.readEntries(json);
    expect(queue.pendingAlerts.map((e) => e.createdAt)).toEqual([1]);
    expect(unreadable).toHaveLength(1);
  });
});

describe('AlertState', () => {
  // Ids are padded with zeros to nine digits: 4711 gets five in front. A ten-digit id is shown
  // whole, not cut.
  it.each([
    [4711, '000004711'],
    [1234567890, '1234567890'],
    [null, ''],
  ])('shows the service id %s as %j', (id, text) => {
    const response = id == null ? null : new AlertResponse({ id });
    expect(new AlertState({ registerResponse: response }).responseIdAsText).toBe(text);
  });

  // In `copy`, null means "keep the present value", so clearing needs a method of its own, which
  // leaves the other fields alone.
  it('keeps an exception through copy; only withoutException clears it', () => {
    const failed = entry(1).copy({ exception: new Exception('x') });
    expect(failed.copy({ exception: null }).hasException).toBe(true);
    expect(failed.withoutException().hasException).toBe(false);
    expect(failed.withoutException().createdAt).toBe(1);
  });

  // On 25 October 2020 Lisbon's clocks read 01:30 twice, at 00:30 and 01:30 UTC, so local text
  // would be ambiguous. In the second case 13:07 UTC is 14:07 in Lisbon but 10:07 in São Paulo, so
  // local text would be read four hours off.
  it.each([
    ['the hour that a change of clocks repeats', 'Europe/Lisbon', 'Europe/Lisbon', Date.UTC(2020, 9, 25, 1, 30)],
    ['a change of time zone before delivery', 'Europe/Lisbon', 'America/Sao_Paulo', Date.UTC(2020, 4, 4, 13, 7)],
  ])('reads back the instant it was queued at across %s', (_, queuedIn, readIn, ms) => {
    const zone = process.env.TZ;
    // Milliseconds to microseconds, plus 123 so that a loss of the last three digits would show.
    const createdAt = ms * 1000 + 123;
    try {
      process.env.TZ = queuedIn;
      const stored = JSON.stringify(new AlertState({ createdAt }).toJson());
      process.env.TZ = readIn;
      expect(AlertState.parse(JSON.parse(stored)).createdAt).toBe(createdAt);
      expect(JSON.parse(stored).createdAt).toMatch(/Z$/);
      // Entries stored in local time before keep reading as local time.
      const older = { createdAt: '2020-05-04T13:07:09.120345' };
      expect(AlertState.parse(older).createdAt).toBe(parseIsoMicros('2020-05-04T13:07:09.120345'));
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so an unset
      // zone has to be deleted. Doing this in `finally` keeps a failed expectation from leaving
      // later tests in the wrong zone.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('masks the site token in its text form', () => {
    // At least one asterisk must directly follow the token label, so a text form that begins with
    // the plain token fails.
    expect(String(entry(1))).toMatch(/^AlertState\{origin: AlertCreationState\{token: \*+/);
  });
});
