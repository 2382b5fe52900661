import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { FilterState } from '../../../services/alerts/states/FilterState';

/** The predefined periods of the history; the index is never sent anywhere. */
export enum NamedFiltersType {
  ThisWeek = 0,
  LastWeek = 1,
  ThisMonth = 2,
  LastMonth = 3,
  Clear = 4,
}

const PAGE_SIZE = 50;

/** One entry of the filter menu. Equal only to itself. */
export class NamedFilters {
  constructor(
    readonly type: NamedFiltersType,
    /** Null only for `Clear`. */
    readonly filters: FilterState | null,
  ) {}

  /**
   * The menu's entries, with bounds fixed at this moment. Weeks start on Monday; bounds are local
   * midnights found by calendar arithmetic, so a change of clocks inside a period moves nothing.
   */
  static predefined(now: Date = new Date()): NamedFilters[] {
    const weekStart = startOfWeek(now, { weekStartsOn: 1 });
    const monthStart = startOfMonth(now);
    const period = (from: Date, until: Date | null) => new FilterState(from, until, false, PAGE_SIZE);
    return [
      new NamedFilters(NamedFiltersType.Clear, null),
      new NamedFilters(NamedFiltersType.ThisWeek, period(weekStart, null)),
      new NamedFilters(NamedFiltersType.LastWeek, period(addWeeks(weekStart, -1), weekStart)),
      new NamedFilters(NamedFiltersType.ThisMonth, period(monthStart, null)),
      new NamedFilters(NamedFiltersType.LastMonth, period(addMonths(monthStart, -1), monthStart)),
    ];
  }

  name(l10n: AppLocalizations): string {
    switch (this.type) {
      case NamedFiltersType.ThisWeek:
        return l10n.flThisWeek;
      case NamedFiltersType.LastWeek:
        return l10n.flLastWeek;
      case NamedFiltersType.ThisMonth:
        return l10n.flThisMonth;
      case NamedFiltersType.LastMonth:
        return l10n.flLastMonth;
      case NamedFiltersType.Clear:
        return l10n.flClear;
    }
  }

  toString(): string {
    return `PredefinedFilters{name: ${NamedFiltersType[this.type]}, filters: ${String(this.filters)}}`;
  }
}
