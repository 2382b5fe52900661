/*
 * Checks the log form of local dates. They are built from local parts (month 4 is May), so the
 * expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText } from './dateTime';

describe('localDateTimeText', () => {
  it.each([
    ['pads every field', new Date(2020, 4, 4, 9, 5, 7, 3), '2020-05-04 09:05:07.003'],
    ['keeps two-digit fields', new Date(2021, 11, 31, 23, 59, 58, 999), '2021-12-31 23:59:58.999'],
    ['pads an early year to four digits', new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
    ['names a date that is not one', new Date(Number.NaN), 'Invalid Date'],
  ])('%s', (_what, date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });
});
