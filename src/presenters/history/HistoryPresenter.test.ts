/*
 * Drives the history presenter against a fake service that records its queries, so the tests check
 * both what was asked and what state came out. A typical test lets the constructor's own load
 * finish, acts, lets it settle again and reads the current state. The first load makes two
 * queries, real then test, so the first next page is `queries[2]`. Fixture alerts run newest first
 * from `T0`, one minute apart, which is where the expected time bounds come from.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { AlertHistoryModel } from '../../api/models/history/AlertHistoryModel';
import { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { MapModel } from '../../api/models/profile/MapModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AlertType } from '../../services/alerts/AlertManager';
import { NetworkError } from '../../api/NetworkError';
import { alerts, FakeHistory, MINUTE, T0 } from '../../test/historyFixtures';
import { channelJson, mapJson } from '../../test/recordFixtures';
import { deferred, networkError } from '../../test/siteFixtures';
import { flushMicrotasks } from '../../test/flush';
import { HistoryPresenter } from './HistoryPresenter';
import { NamedFilters, NamedFiltersType } from './states/NamedFilters';

/**
 * The constructor starts loading without handing out its promise, so a test cannot await it;
 * running the pending microtasks lets the load finish first.
 */
async function settled(presenter: HistoryPresenter) {
  await flushMicrotasks(20);
  return presenter.currentState!;
}

const ids = (list: readonly RegisteredAlertModel[]) => list.map((a) => a.id);

describe('HistoryPresenter', () => {
  it('loads real then test, and pages to the end listing each alert once, in order', async () => {
    const real = alerts(60);
    const service = new FakeHistory(real, alerts(20, { firstId: 500, isTest: true }));
    const presenter = new HistoryPresenter(service);
    // The loading state is published inside the constructor, before any answer can arrive.
    expect(presenter.currentState?.isLoading).toBe(true);

    let state = await settled(presenter);
    // Both first pages use the default limit of 50 and no dates, as no filter is selected.
    expect(service.queries.map((q) => [q.type, q.filters.limit, q.filters.from, q.filters.until])).toEqual([
      [AlertType.real, 50, null, null],
      [AlertType.test, 50, null, null],
    ]);
    // 50 real alerts fill a page, so more may follow; 20 test alerts do not, so that list is
    // complete.
    expect([
      state.realAlerts.length,
      state.canLoadMoreReal,
      state.testAlerts.length,
      state.canLoadMoreTest,
    ]).toEqual([50, true, 20, false]);

    await presenter.loadMoreRealAlerts();
    state = await settled(presenter);
    // The next page ends just after the last listed alert, so that alert comes back and is dropped.
    expect(service.queries[2].filters.until?.getTime()).toBe(T0 - 49 * MINUTE + 1);
    // The second page brings 11 alerts: the 50th again and the 10 remaining ones. 11 is under the
    // limit, so the list ends at 60.
    expect(ids(state.realAlerts)).toEqual(ids(real));
    expect(state.canLoadMoreReal).toBe(false);
  });

  // Records are shared between pages and between lists, but a new `update` starts with empty
  // pools. The test therefore loads a next page instead of reloading.
  it('keeps one record of each sender and channel across the pages of both lists', async () => {
    // Read as the service's answers are: every alert with its own copy of the same records.
    const copies = (list: RegisteredAlertModel[], channel: object = channelJson) =>
      list.map(
        (a) =>
          new RegisteredAlertModel({
            ...a,
            user: MapModel.parse(mapJson),
            channel: ChannelModel.parse(channel),
          }),
      );
    const real = copies(alerts(60));
    // Two test alerts carry the same channel as the real ones and one carries a renamed channel,
    // so 63 alerts should end up with one user object and two channel objects.
    const test = [
      ...copies(alerts(2, { firstId: 500, isTest: true })),
      ...copies(alerts(1, { firstId: 900, isTest: true }), { ...channelJson, name: 'Other' }),
    ];
    const presenter = new HistoryPresenter(new FakeHistory(real, test));
    await settled(presenter);
    await presenter.loadMoreRealAlerts();
    const state = await settled(presenter);
    const listed = [...state.realAlerts, ...state.testAlerts];
    // A `Set` compares objects by identity, so this counts instances and not equal contents.
    expect(new Set(listed.map((a) => a.user)).size).toBe(1);
    expect(new Set(listed.map((a) => a.channel)).size).toBe(2);
    expect(state.testAlerts[2].channel?.name).toBe('Other');
    // Sharing swaps objects but must not alter what an alert says, nor the order of the lists.
    expect(listed.map((a) => a.toJson())).toEqual([...real, ...test].map((a) => a.toJson()));
  });

  // Another page is offered when the answer's length equals the limit exactly, so an answer of 51,
  // longer than asked for, ends the list as 49 does.
  it.each([
    [49, false],
    [50, true],
    [51, false],
  ])('a first page of %i alerts can load more: %s', async (count, more) => {
    const service = new FakeHistory([]);
    // Replaces the fake's own method so that the answer ignores the requested limit.
    service.history = async () => new AlertHistoryModel(alerts(count));
    const state = await settled(new HistoryPresenter(service));
    expect(state.canLoadMoreReal).toBe(more);
  });

  // With all 60 alerts at `T0`, the next bound is `T0` + 1 ms and the same 50 come back. The page
  // is full but adds nothing, and without the growth check the list would offer the same page
  // endlessly.
  it('ends a list when a full page brings nothing new (more alerts at one instant than a page holds)', async () => {
    const same = alerts(60).map(
      (a) => new RegisteredAlertModel({ ...a, generatedAt: new Date(T0).toISOString() }),
    );
    const presenter = new HistoryPresenter(new FakeHistory(same));
    await settled(presenter);
    await presenter.loadMoreRealAlerts();
    const state = await settled(presenter);
    expect([state.realAlerts.length, state.canLoadMoreReal]).toEqual([50, false]);
  });

  // The 50th alert has no time, so the bound comes from the 49th, at `T0` - 48 minutes, plus 1 ms.
  // The page then repeats alerts already listed, which are dropped by id.
  it('takes the next bound from the last alert that has a time', async () => {
    const list = alerts(50);
    const untimed = list.map((a, i) =>
      i === 49 ? new RegisteredAlertModel({ ...a, generatedAt: null }) : a,
    );
    const service = new FakeHistory(untimed);
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    await presenter.loadMoreRealAlerts();
    expect(service.queries[2].filters.until?.getTime()).toBe(T0 - 48 * MINUTE + 1);
  });

  it('stops at a failed real page without asking for tests, keeping the lists and the failure', async () => {
    const service = new FakeHistory(alerts(50), alerts(3, { firstId: 500 }));
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    // Set after the first load, so the failure hits the real page of the coming `update`.
    service.failNext = [networkError(500)];
    await presenter.update();
    const state = await settled(presenter);
    // The third query is the failed one; no test query follows it, since the error leaves `update`
    // before that step.
    expect(service.queries.map((q) => q.type)).toEqual([AlertType.real, AlertType.test, AlertType.real]);
    expect([state.isLoading, state.realAlerts.length, state.testAlerts.length]).toEqual([false, 50, 3]);
    expect(state.exception).toBeInstanceOf(NetworkError);
    // Replacing an alert copies the state, so a failure still on display must survive it.
    presenter.updateAlert(state.realAlerts[0]);
    expect(presenter.currentState?.exception).toBe(state.exception);
  });

  it('marks a failed next page for a tap to retry, which loads it', async () => {
    const service = new FakeHistory(alerts(70));
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    service.failNext = [new Error('offline')];
    await presenter.loadMoreRealAlerts();
    let state = await settled(presenter);
    // A failed next page leaves `canLoadMoreReal` and the list alone, so the retry computes the
    // same bound as before.
    expect([state.realPageFailed, state.canLoadMoreReal, state.realAlerts.length]).toEqual([true, true, 50]);

    await presenter.loadMoreRealAlerts();
    state = await settled(presenter);
    // Success clears both the failure mark and the exception; the 21 alerts of the page include
    // one repeat, which gives 70.
    expect([state.realPageFailed, state.exception, state.realAlerts.length]).toEqual([false, null, 70]);
  });

  // `isLoading` is one flag for both lists and is set before the request goes out, so a running
  // real page holds back a test page too.
  it('loads one page at a time', async () => {
    const service = new FakeHistory(alerts(120));
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    service.hold = deferred<void>();
    const first = presenter.loadMoreRealAlerts();
    void presenter.loadMoreRealAlerts();
    void presenter.loadMoreTestAlerts();
    // Two queries from the first load and one from the first call; the other two calls returned
    // without asking.
    expect(service.queries).toHaveLength(3);
    service.hold.resolve();
    await first;
  });

  // A filter change bumps the generation, so the held next page finds a newer number when it
  // resumes and returns without touching the state.
  it('drops an answer that comes after a filter change', async () => {
    const service = new FakeHistory(alerts(60));
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    service.hold = deferred<void>();
    const stale = presenter.loadMoreRealAlerts();
    const week = presenter.availableFilters.find((f) => f.type === NamedFiltersType.ThisWeek) as NamedFilters;
    const change = presenter.setFilters(week);
    // Read before anything is awaited: the new filter and the emptied lists are in place as soon
    // as `setFilters` returns.
    expect(presenter.currentState?.selectedFilters).toBe(week);
    expect(presenter.currentState?.realAlerts).toEqual([]);
    service.hold.resolve();
    service.hold = null;
    await Promise.all([stale, change]);
    // The reload asks for real and then test, so its real query is the last but one.
    const state = await settled(presenter);
    // The filtered lists hold only the filtered first page; the old next page went nowhere.
    expect(service.queries.at(-2)?.filters.from).toBe(week.filters?.from);
    expect(state.realAlerts.length).toBeLessThanOrEqual(50);
    expect(new Set(ids(state.realAlerts)).size).toBe(state.realAlerts.length);
  });

  // The next page's bound takes the place of the filter's end, since it must move back with the
  // list; the start stays, so paging cannot leave the period.
  it("sends the filter's start, but not its end, with next pages", async () => {
    const service = new FakeHistory(alerts(60));
    const presenter = new HistoryPresenter(service);
    await settled(presenter);
    const lastWeek = new NamedFilters(NamedFiltersType.LastWeek, presenter.availableFilters[2].filters);
    // The period is moved around `T0` so that the 60 fixture alerts, reaching back 59 minutes,
    // fall inside it.
    lastWeek.filters!.until!.setTime(T0 + MINUTE);
    lastWeek.filters!.from!.setTime(T0 - 100 * MINUTE);
    await presenter.setFilters(lastWeek);
    await presenter.loadMoreRealAlerts();
    // These are the reload's test page, which carries the same filter as its real page, and the
    // next real page.
    const [first, next] = service.queries.slice(-2);
    expect(first.filters.until?.getTime()).toBe(T0 + MINUTE);
    expect(next.filters.from?.getTime()).toBe(T0 - 100 * MINUTE);
    expect(next.filters.until?.getTime()).toBe(T0 - 49 * MINUTE + 1);
    expect(presenter.currentState?.filterName(new AppLocalizations())).toBe('last week');
  });

  it('replaces a returned alert in place, in whichever list holds it', async () => {
    const presenter = new HistoryPresenter(
      new FakeHistory(alerts(3), alerts(3, { firstId: 500, isTest: true })),
    );
    const state = await settled(presenter);
    const changed = new RegisteredAlertModel({ ...state.testAlerts[1], notifications: [] });
    presenter.updateAlert(changed);
    const next = presenter.currentState!;
    expect(next.testAlerts[1]).toBe(changed);
    // The list without that id stays the same array, so a comparison by identity sees it as
    // unchanged.
    expect(next.realAlerts).toBe(state.realAlerts);

    // An id found in neither list leaves both arrays as they were, so the merged state equals the
    // current one and the current object stays.
    presenter.updateAlert(new RegisteredAlertModel({ id: 9999 }));
    expect(presenter.currentState).toBe(next);
  });
});
