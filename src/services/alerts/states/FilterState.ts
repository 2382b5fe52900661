/*
 * Describes a history query as an immutable value: changes go through `copy`, and `equals`
 * compares by content. A null bound leaves that end of the period unset.
 */
import { fieldsText } from '../../../helpers/textForm';

/** The period and page size of a history query. `realOnly` is carried and compared, never sent. */
export class FilterState {
  constructor(
    readonly from: Date | null = null,
    readonly until: Date | null = null,
    readonly realOnly: boolean = false,
    readonly limit: number = 50,
  ) {}

  /**
   * Null and undefined both keep the present value, so a bound once set cannot be cleared this
   * way; build a new filter for that. `realOnly: false` does take effect.
   */
  copy(
    c: { from?: Date | null; until?: Date | null; realOnly?: boolean | null; limit?: number | null } = {},
  ): FilterState {
    return new FilterState(
      c.from ?? this.from,
      c.until ?? this.until,
      c.realOnly ?? this.realOnly,
      c.limit ?? this.limit,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterState &&
      sameTime(this.from, other.from) &&
      sameTime(this.until, other.until) &&
      other.realOnly === this.realOnly &&
      other.limit === this.limit
    );
  }

  toString(): string {
    return fieldsText(
      'FilterState{',
      { from: this.from, until: this.until, realOnly: this.realOnly, limit: this.limit },
      '}',
    );
  }
}

/**
 * The first test covers two nulls; one null against a date gives false.
 */
function sameTime(a: Date | null, b: Date | null): boolean {
  return a === b || (a != null && b != null && a.getTime() === b.getTime());
}
