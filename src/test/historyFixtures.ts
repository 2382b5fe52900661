/*
 * Makes dated alerts and answers history queries from them in memory. Each query is recorded
 * first, then may wait on a held promise, then may fail with a queued error, and only then is
 * filtered by date and cut to the limit.
 */
import { AlertHistoryModel } from '../api/models/history/AlertHistoryModel';
import { RegisteredAlertModel } from '../api/models/history/RegisteredAlertModel';
import { AlertType } from '../services/alerts/AlertManager';
import type { FilterState } from '../services/alerts/states/FilterState';
import { deferred } from './siteFixtures';

/**
 * Noon UTC on 10 January 2025; months count from zero.
 */
export const T0 = Date.UTC(2025, 0, 10, 12);
export const MINUTE = 60_000;

/** `count` alerts a minute apart, newest first, ids from `firstId`. */
export function alerts(count: number, { firstId = 1, isTest = false } = {}): RegisteredAlertModel[] {
  // Ids rise as times fall: with the defaults, k = 2 gives id 3 at 11:58.
  return Array.from(
    { length: count },
    (_, k) =>
      new RegisteredAlertModel({
        id: firstId + k,
        isTest,
        generatedAt: new Date(T0 - k * MINUTE).toISOString(),
      }),
  );
}

export interface HistoryQuery {
  filters: FilterState;
  type: AlertType;
}

/** Answers as the service does: newest first, within [from, until], at most `limit`. */
export class FakeHistory {
  readonly queries: HistoryQuery[] = [];
  failNext: unknown[] = [];
  hold: ReturnType<typeof deferred<void>> | null = null;

  constructor(
    private readonly real: RegisteredAlertModel[],
    private readonly test: RegisteredAlertModel[] = [],
  ) {}

  /**
   * An arrow property keeps its own `this`, so renderHistoryPage can assign it to another object.
   */
  history = async ({ filters, type = AlertType.none }: { filters: FilterState; type?: AlertType }) => {
    this.queries.push({ filters, type });
    // Read once, so clearing or replacing `hold` later does not release a query already waiting.
    const hold = this.hold;
    if (hold) await hold.promise;
    // Taken after the wait, so held queries consume failures in the order they resume.
    const failure = this.failNext.shift();
    if (failure) throw failure;
    const source = type === AlertType.test ? this.test : this.real;
    // Nothing is sorted here: the arrays must come newest first for the limit to keep the newest.
    const page = source
      .filter((a) => {
        const t = Date.parse(a.generatedAt ?? '');
        // An alert without a readable date passes whatever the bounds.
        if (Number.isNaN(t)) return true;
        return (
          (!filters.from || t >= filters.from.getTime()) && (!filters.until || t <= filters.until.getTime())
        );
      })
      .slice(0, filters.limit);
    return new AlertHistoryModel(page);
  };
}
