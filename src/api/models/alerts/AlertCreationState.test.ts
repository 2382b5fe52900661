/*
 * Checks the records behind raising an alert: the options a channel offers, the draft being
 * composed, its attached files, the location, and the model finally written as JSON. Most cases
 * parse or build a record, then compare its JSON, its text form or its equality with another.
 * Equality is the point to watch, since options compare by identity, channels by value, and the
 * alert model leaves the form answers out. JSON is often compared as a string, so key order is
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { alertCreationJson } from '../../../test/recordFixtures';
import { LocalFile } from '../../../platform/LocalFile';
import { AlertOption } from '../../../presenters/alerts/states/AlertOption';
import { JsonTypeError } from '../jsonReader';
import { ChannelModel } from '../config/ChannelModel';
import { ChannelOption } from '../config/ChannelOption';
import { AlertCreationState } from './AlertCreationState';
import { AlertExtra, AlertExtraType } from './AlertExtra';
import { AlertModel } from './AlertModel';
import { LocationModel } from './LocationModel';

/**
 * Titles are derived from the priorities, so the names in a result show which options came through
 * and in what order.
 */
const channelWith = (priorities: number[]) =>
  new ChannelModel({
    options: priorities.map((priority) => new ChannelOption({ title: `p${priority}`, priority })),
  });

const extra = (type: AlertExtraType, path: string) => AlertExtra.extra({ data: new LocalFile(path), type });

describe('AlertOption', () => {
  // A blank option with a null name is added at the end unless some option has priority 0: [1, 2]
  // gains one, [0, 1] does not, and an empty list yields just the blank. Duplicate priorities are
  // both kept.
  it.each([
    [
      [1, 2],
      ['p1', 'p2', null],
    ],
    [
      [0, 1],
      ['p0', 'p1'],
    ],
    [
      [0, 0],
      ['p0', 'p0'],
    ],
    [[], [null]],
  ])('a channel with priorities %j offers %j', (priorities, names) => {
    const options = AlertOption.fromChannel(channelWith(priorities));
    expect(options.map((o) => o.name)).toEqual(names);
    expect(options.every((o) => o.id === 0)).toBe(true);
  });

  it('offers the blank option for a channel without options or with null entries', () => {
    expect(AlertOption.fromChannel(new ChannelModel()).map((o) => [o.name, o.priority])).toEqual([[null, 0]]);
    // A null entry adds no option of its own, so only the blank one remains.
    expect(AlertOption.fromChannel(ChannelModel.parse({ channels: [null] }))).toHaveLength(1);
  });

  it('withText resets the id and keeps name and priority', () => {
    // Starts from id 7 so that the reset to 0 is visible.
    const o = new AlertOption({ name: 'n', text: 'old', priority: 3, id: 7 }).withText('new');
    expect([o.name, o.text, o.priority, o.id]).toEqual(['n', 'new', 3, 0]);
  });

  it('compares by identity and writes its text form', () => {
    const json = { name: 'n', text: 't', priority: 1, id: 0 };
    const o = AlertOption.parse(json);
    expect(o.equals(o)).toBe(true);
    // Two options parsed from the same JSON are still unequal, which also affects the equality of
    // any draft that holds them.
    expect(o.equals(AlertOption.parse(json))).toBe(false);
    expect(String(o)).toBe('{ name: n, text: t, priority: 1}');
  });
});

describe('AlertCreationState', () => {
  const option = new AlertOption({ text: 'from option', priority: 0, id: 0 });

  // Null means the user has not edited the text, so the option's own text is used.
  it.each([
    ['edited', 'edited'],
    [null, 'from option'],
  ])('message with edited text %j is %j', (editedMessage, message) => {
    expect(new AlertCreationState({ option, editedMessage }).message).toBe(message);
  });

  it('finds the photos and the last audio message', () => {
    const [a, b, c] = [
      extra(AlertExtraType.audio, '/a'),
      extra(AlertExtraType.image, '/b'),
      extra(AlertExtraType.audio, '/c'),
    ];
    // The null entry must be skipped by both lookups, and with two audio extras the later one
    // wins.
    const s = new AlertCreationState({ option, extras: [a, b, null, c] });
    expect(s.images).toEqual([b]);
    expect(s.soundMessage).toBe(c);
    expect(new AlertCreationState({ extras: [] }).soundMessage).toBeNull();
  });

  it('restores a stored record with fresh file handles', () => {
    const stored = AlertCreationState.parse(JSON.parse(JSON.stringify(alertCreationJson)));
    // Parsing restores only the stored path; no handle exists until withFiles is called.
    expect(stored.extras![0]!.data).toBeNull();
    const opened = stored.withFiles();
    expect(opened.extras![0]!.data).toEqual(new LocalFile('/rec/a.m4a'));
    // A null entry keeps its place, so the positions of the other extras do not shift.
    expect(opened.extras![1]).toBeNull();
    // Opened handles leave no trace in the JSON, so a draft can be stored again unchanged.
    expect(JSON.stringify(opened.toJson())).toBe(JSON.stringify(alertCreationJson));
  });

  it('copies keeping omitted or null fields and compares the channel by value', () => {
    const s = AlertCreationState.parse({ ...alertCreationJson, channel: { id: 3 } });
    // Both null and undefined mean "keep", so copy cannot be used to clear a field.
    expect(s.copy({ editedMessage: null, isTest: undefined }).equals(s)).toBe(true);
    expect(s.copy({ channel: ChannelModel.parse({ id: 3 }) }).equals(s)).toBe(true);
    // The new option has the same content but is another object, and options compare by identity.
    expect(s.copy({ option: AlertOption.parse(alertCreationJson.option) }).equals(s)).toBe(false);
    // False is a value to set, not an omission.
    expect(s.copy({ isTest: false }).equals(s)).toBe(false);
  });

  it('masks the site token in its text form', () => {
    // All but the last four characters are masked: 15 characters give 11 stars followed by 0001.
    const s = new AlertCreationState({ token: 'site-token-0001', isTest: true, extras: [] });
    expect(String(s)).toBe(
      'AlertCreationState{token: ***********0001, channel: null, option: null, isTest: true, anonymous: null, ' +
        'editedMessage: null, location: null, extras: [], structuredResult: null}',
    );
  });
});

describe('AlertExtra', () => {
  it('opens a handle on its path once', () => {
    const e = AlertExtra.parse({ file_name: '/tmp/a/rec.m4a', type: 'audio' });
    expect(e.data).toBeNull();
    const opened = e.openFile();
    expect([opened.data?.path, opened.description, opened.type]).toEqual(['/tmp/a/rec.m4a', null, 'audio']);
    // Once a handle is present the same instance comes back, so repeated calls are harmless.
    expect(opened.openFile()).toBe(opened);
    // Opening the same record twice gives two extras that are not equal, despite the same path.
    expect(opened.equals(e.openFile())).toBe(false);
    // The simple name keeps its leading slash.
    expect(opened.simpleName).toBe('/rec.m4a');
  });

  it.each([
    ['video', '`video` is not one of the supported values: image, audio'],
    [5, '`5` is not one of the supported values: image, audio'],
  ])('refuses the type %j', (type, message) => {
    expect(() => AlertExtra.parse({ type })).toThrow(JsonTypeError);
    expect(() => AlertExtra.parse({ type })).toThrow(message);
  });

  // Unlike an unknown type, a null one is accepted and survives being written out.
  it('reads an absent type and writes it as null', () => {
    expect(JSON.stringify(AlertExtra.parse({ type: null }).toJson())).toBe(
      '{"description":null,"file_name":null,"type":null}',
    );
  });

  it('writes its text form', () => {
    const e = AlertExtra.extra({
      data: new LocalFile('/r/a.m4a'),
      description: '00:03',
      type: AlertExtraType.audio,
    });
    // The file name was not given here; it is taken from the path of the file handle.
    expect(String(e)).toBe(
      "AlertExtra{data: File: '/r/a.m4a', description: 00:03, fileName: /r/a.m4a, type: AlertExtraType.audio}",
    );
    expect(AlertExtra.extraTypeAsString(AlertExtraType.image)).toBe('image');
  });
});

describe('LocationModel', () => {
  it('holds integer degrees as numbers', () => {
    const l = LocationModel.parse({ lat: 1, lng: 2 });
    expect([l.latitude, l.longitude, l.timestamp, l.accuracy]).toEqual([1, 2, null, null]);
  });

  it('takes a fix with its time in UTC with milliseconds', () => {
    const fix = {
      latitude: 38.7,
      longitude: -9.1,
      accuracy: 5,
      timestamp: new Date(Date.UTC(2020, 4, 4, 10)),
    };
    expect(LocationModel.from(fix).timestamp).toBe('2020-05-04T10:00:00.000Z');
    expect(LocationModel.from({ ...fix, timestamp: null }).timestamp).toBeNull();
    expect(String(LocationModel.from(fix))).toBe(
      'LocationModel{latitude: 38.7, longitude: -9.1, timestamp: 2020-05-04T10:00:00.000Z, accuracy: 5}',
    );
  });
});

describe('AlertModel', () => {
  const option = new AlertOption({ text: 'Help', priority: 2 });
  const location = new LocationModel({ latitude: 1, longitude: 2 });
  const at = '2020-05-04T10:00:00.000Z';

  // The location is passed in both cases but written only when the channel allows GPS; otherwise
  // its key is left out, not set to null. The answers go under "data", and that key too is missing
  // when there are none.
  it.each([
    [
      false,
      undefined,
      '{"text":"Help","test":false,"anonymous":false,"priority":2,"generatedAt":"' +
        at +
        '","receivedAt":null,"ChannelId":3}',
    ],
    [
      true,
      { a: 1 },
      '{"text":"Help","test":false,"anonymous":false,"priority":2,"generatedAt":"' +
        at +
        '","receivedAt":null,"ChannelId":3,"location":{"lat":1,"lng":2,"timestamp":null,"accuracy":null},"data":{"a":1}}',
    ],
  ])('with allowGps %s and answers %j writes %s', (allowGps, structuredResult, json) => {
    const channel = new ChannelModel({ id: 3, allowGps });
    const model = AlertModel.from({ channel, option, generatedAt: at, location, structuredResult });
    expect(JSON.stringify(model.toJson())).toBe(json);
  });

  it('compares without the form answers and writes its text form', () => {
    const channel = new ChannelModel({ id: 3 });
    const a = AlertModel.from({ channel, option, isTest: true, structuredResult: { a: 1 } });
    // The left side has answers and the right side has none, yet they are equal; the next check
    // shows that the test flag does count.
    expect(a.equals(AlertModel.from({ channel, option, isTest: true }))).toBe(true);
    expect(a.equals(AlertModel.from({ channel, option }))).toBe(false);
    expect(String(a)).toBe(
      'AlertModel{text: Help, test: true, anonymous: false, priority: 2, generatedAt: null, receivedAt: null, ' +
        'channelId: 3, location: null}',
    );
  });
});
