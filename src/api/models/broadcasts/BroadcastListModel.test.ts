/*
 * Checks how broadcast messages are read from JSON and how the `BroadcastMessage` state built from
 * them behaves. The first group covers the list and the creation time, the second the required
 * text, equality and the text form.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastMessage } from '../../../services/alerts/states/BroadcastMessage';
import { BroadcastListModel } from './BroadcastListModel';
import { BroadcastMessageModel } from './BroadcastMessageModel';

describe('broadcast records', () => {
  // An empty list stays an empty list, while a missing or null "data" gives null, so the two cases
  // remain distinguishable.
  it.each([
    [{ data: [] }, []],
    [{}, null],
    [{ data: null }, null],
  ])('%j reads the list %j', (json, data) => {
    expect(BroadcastListModel.parse(json).data).toEqual(data);
  });

  it('gives the creation time of a message, failing without one', () => {
    const m = BroadcastMessageModel.parse({ createdAt: '2020-05-04T10:00:00+01:00' });
    // Months count from 0, so 4 is May; 10:00 at offset +01:00 is 09:00 UTC.
    expect(m.createdTimestamp.getTime()).toBe(Date.UTC(2020, 4, 4, 9));
    expect(() => BroadcastMessageModel.parse({}).createdTimestamp).toThrow(RangeError);
  });
});

describe('BroadcastMessage', () => {
  // Built from local parts, to match the 10:00 expected in the text form below whatever the time
  // zone of the run.
  const createdAt = new Date(2020, 4, 4, 10, 0, 0);

  it('cannot exist without its text', () => {
    // The record itself accepts a missing text and holds null; the failure comes only when the
    // state is constructed.
    const model = BroadcastMessageModel.parse({ title: 't' });
    expect(() => new BroadcastMessage({ title: model.title, message: model.text, createdAt })).toThrow(
      TypeError,
    );
  });

  it('compares titles, texts and the moment', () => {
    const m = new BroadcastMessage({ title: 't', message: 'm', createdAt });
    // `new Date(createdAt)` is a separate object for the same moment, so comparing dates by
    // identity would fail here.
    expect(m.equals(new BroadcastMessage({ title: 't', message: 'm', createdAt: new Date(createdAt) }))).toBe(
      true,
    );
    expect(m.equals(new BroadcastMessage({ message: 'm', createdAt }))).toBe(false);
    expect(String(m)).toBe('BroadcastMessage{title: t, message: m, createdAt: 2020-05-04 10:00:00.000}');
  });
});
