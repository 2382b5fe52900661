/*
 * Takes ISO texts through parsing and writing to show that microseconds survive, then checks that
 * `nowMicros` issues strictly rising values. Texts without a zone are read and written as local
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localIsoText, nowMicros, parseIsoMicros, utcIsoText } from './microTime';

describe('microsecond instants', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2020-05-04T13:07:09.120345', '2020-05-04T13:07:09.120345'],
    ['2020-05-04T13:07:09.120', '2020-05-04T13:07:09.120'],
    ['2020-05-04T13:07:09.120000', '2020-05-04T13:07:09.120'],
    ['2020-05-04T13:07:09', '2020-05-04T13:07:09.000'],
  ])('keeps the local text %s as %s', (text, written) => {
    expect(localIsoText(parseIsoMicros(text))).toBe(written);
  });

  it('reads zoned texts as instants and writes UTC with the zone letter', () => {
    expect(utcIsoText(parseIsoMicros('2020-05-04T10:07:09.120-03:00'))).toBe('2020-05-04T13:07:09.120Z');
    expect(utcIsoText(parseIsoMicros('2020-05-04T13:07:09.000007Z'))).toBe('2020-05-04T13:07:09.000007Z');
  });

  it('refuses what is not a date-time', () => {
    expect(() => parseIsoMicros('yesterday')).toThrow(RangeError);
  });

  it('never issues the same instant twice, even within one millisecond', () => {
    vi.useFakeTimers({ now: 1_588_590_429_120 });
    // One frozen millisecond has only 1000 microsecond values, so 2000 calls must run on past it
    // by the "last plus one" step.
    const issued = Array.from({ length: 2000 }, nowMicros);
    expect(new Set(issued).size).toBe(2000);
    expect([...issued].sort((a, b) => a - b)).toEqual(issued);
    // Holds only while no earlier test here calls `nowMicros`: `lastIssued` outlives a test and
    // could push the first value later.
    expect(Math.floor(issued[0] / 1000)).toBe(1_588_590_429_120);
  });
});
