import { describe, expect, it } from 'vitest';
import { englishTimeAgo, formatTimeAgo } from './timeAgo';

const day = 24 * 3600_000;
const now = Date.parse('2026-03-10T12:00:00Z');

describe('formatTimeAgo at its month and year bounds', () => {
  it.each([
    [29, '29 d'],
    [30, '~1 mo'],
    [59, '~1 mo'],
    [60, '2 mo'],
    // From 18 to 24 months the years would round to 2; it is still about a year.
    [548, '~1 yr'],
    [640, '~1 yr'],
    [729, '~1 yr'],
    [730, '2 yr'],
  ])('%i days ago reads %s', (days, expected) => {
    expect(formatTimeAgo(new Date(now - days * day), now, englishTimeAgo)).toBe(expected);
  });
});
