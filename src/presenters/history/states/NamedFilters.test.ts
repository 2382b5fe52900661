/*
 * Checks the periods the history's filter menu offers at a given moment, in a time zone whose
 * clocks change. The dated cases pass a chosen `now` through `bounds`, which turns the menu into
 * plain ISO strings to compare with midnights built by `local`. Order, labels and text form are
 * checked apart, as they don't depend on the date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { NamedFilters, NamedFiltersType } from './NamedFilters';

// A zone with a change of clocks: Lisbon goes back an hour on 26 October 2025 and forward on 30 March 2025.
// Set before the table of cases below builds its dates.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Lisbon';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month from 1, as on a calendar, so `local(2025, 10, 27)` is midnight on 27 October in
 * the zone set above.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).toISOString();

/**
 * A missing bound becomes null, so an open end shows in the comparison.
 */
function bounds(now: Date) {
  return Object.fromEntries(
    NamedFilters.predefined(now).map((f) => [
      NamedFiltersType[f.type],
      f.filters ? [f.filters.from?.toISOString() ?? null, f.filters.until?.toISOString() ?? null] : null,
    ]),
  );
}

describe('NamedFilters', () => {
  it('lists the menu in its order, each asking for 50 alerts, real and test alike', () => {
    const list = NamedFilters.predefined();
    expect(list.map((f) => f.type)).toEqual([
      NamedFiltersType.Clear,
      NamedFiltersType.ThisWeek,
      NamedFiltersType.LastWeek,
      NamedFiltersType.ThisMonth,
      NamedFiltersType.LastMonth,
    ]);
    // The first entry, `Clear`, is skipped because its filters are null.
    expect(list.slice(1).every((f) => f.filters?.limit === 50 && !f.filters.realOnly)).toBe(true);
    expect(list.map((f) => f.name(new AppLocalizations()))).toEqual([
      'clear',
      'this week',
      'last week',
      'this month',
      'last month',
    ]);
  });

  // In the first case, 168 hours before midnight on Monday 27 October would be 01:00 on the 20th,
  // since the 26th lasted 25 hours; the expected bound is 00:00. In the last, Sunday 4 January
  // belongs to the week of Monday 29 December.
  it.each([
    [
      'a Wednesday just after the clocks went back',
      new Date(2025, 9, 29, 10),
      {
        ThisWeek: [local(2025, 10, 27), null],
        LastWeek: [local(2025, 10, 20), local(2025, 10, 27)],
        ThisMonth: [local(2025, 10, 1), null],
        LastMonth: [local(2025, 9, 1), local(2025, 10, 1)],
      },
    ],
    [
      'a Monday just after the clocks went forward',
      new Date(2025, 2, 31, 0, 30),
      {
        ThisWeek: [local(2025, 3, 31), null],
        LastWeek: [local(2025, 3, 24), local(2025, 3, 31)],
        ThisMonth: [local(2025, 3, 1), null],
        LastMonth: [local(2025, 2, 1), local(2025, 3, 1)],
      },
    ],
    [
      'a Sunday in January',
      new Date(2026, 0, 4, 23),
      {
        ThisWeek: [local(2025, 12, 29), null],
        LastWeek: [local(2025, 12, 22), local(2025, 12, 29)],
        ThisMonth: [local(2026, 1, 1), null],
        LastMonth: [local(2025, 12, 1), local(2026, 1, 1)],
      },
    ],
  ])('on %s, every bound is a local midnight', (_, now, expected) => {
    expect(bounds(now)).toEqual({ Clear: null, ...expected });
  });

  it('is equal only to itself and writes its text form', () => {
    const [a, b] = [NamedFilters.predefined()[0], NamedFilters.predefined()[0]];
    expect(a).not.toBe(b);
    expect(String(a)).toBe('PredefinedFilters{name: Clear, filters: null}');
  });
});
