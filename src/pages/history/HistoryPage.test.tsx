// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { startOfWeek } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { NotificationModel } from '../../api/models/history/NotificationModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AlertType } from '../../services/alerts/AlertManager';
import { flushMicrotasks } from '../../test/flush';
import { alerts, FakeHistory } from '../../test/historyFixtures';
import { renderHistoryPage } from '../../test/historyPages';
import { deferred } from '../../test/siteFixtures';
import { Exception } from '../../views/utils/exceptions/Exception';
import { HistoryPage } from './HistoryPage';

/**
 * The cases look up buttons and texts by the same localised words the page uses, not by fixed
 * English ones.
 */
const l10n = new AppLocalizations();

// The list draws only the rows that fit its screen: a screen tall enough for every row of these lists
// lets each case see them all.
const innerHeight = window.innerHeight;
// Set before the page is rendered, so the first drawing of a list already has the tall screen.
beforeEach(() => {
  window.innerHeight = 10_000;
});

// Puts back the height saved when the module loaded, and undoes the faked date of the filter case.
afterEach(() => {
  window.innerHeight = innerHeight;
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle() {
  await act(() => flushMicrotasks(30));
}

/**
 * Opens the page on a fake history and waits for the first pages, unless the service is holding
 * its answers. The second argument matters only to a case that opens an alert's details.
 */
async function openHistory(service: FakeHistory, alertNotifications?: () => Promise<ListNotificationsModel>) {
  const page = await renderHistoryPage(() => <HistoryPage />, {
    history: service.history,
    alertNotifications,
  });
  await settle();
  return page;
}

// The panels in the tabs' order: real, then test.
const panel = (name: string) =>
  screen.getAllByRole('tabpanel', { hidden: true })[name === l10n.real ? 0 : 1] as HTMLElement;
/**
 * The role query skips the panel hidden from assistive technology, and the hidden check makes the
 * choice explicit.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden) as HTMLElement;
/**
 * Reads the ids from the cards in document order, so comparing with an array checks the order and
 * duplicates as well as the content.
 */
const listedIds = (within: HTMLElement) =>
  [...within.querySelectorAll<HTMLElement>('[data-alert-id]')].map((c) => Number(c.dataset.alertId));

/**
 * jsdom lays nothing out: the list gets a viewport of 100 over rows 10 high, is scrolled to its end,
 * then back to its top, where the tall screen has every row drawn.
 */
function scrollToEnd(list: HTMLElement) {
  // Configurable, because some cases call this twice on the same list and defining a new getter
  // over a fixed property would throw.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });
  Object.defineProperty(list, 'scrollHeight', {
    configurable: true,
    // Computed at each read, so the height follows the rows: 50 of them give 500, and 60 give 600.
    get: () => list.querySelectorAll('[role=listitem]').length * 10,
  });
  // Shown: its scroll offsets count.
  list.getClientRects = () => [new DOMRect(0, 0, 300, 100)] as unknown as DOMRectList;
  // Starts from the top so that the jump below is a real move towards the end.
  list.scrollTop = 0;
  fireEvent.scroll(list);
  // The largest offset the viewport allows: with 50 rows, 500 less 100 is 400.
  list.scrollTop = list.scrollHeight - 100;
  fireEvent.scroll(list);
  list.scrollTop = 0;
  fireEvent.scroll(list);
}

describe('HistoryPage', () => {
  it('opens on the real tab, real then test asked for, and shows the test alerts on the other tab', async () => {
    // Real alerts get the ids from 1 and test alerts those from 500, so an id alone tells which
    // list an alert belongs to.
    const service = new FakeHistory(alerts(3), alerts(2, { firstId: 500, isTest: true }));
    await openHistory(service);
    expect(service.queries.map((q) => q.type)).toEqual([AlertType.real, AlertType.test]);
    const [real, test] = screen.getAllByRole('tab');
    expect(real.getAttribute('aria-selected')).toBe('true');
    expect(listedIds(shownPanel())).toEqual([1, 2, 3]);

    fireEvent.click(test);
    expect(shownPanel()).toBe(panel(l10n.test));
    expect(listedIds(shownPanel())).toEqual([500, 501]);
    expect(within(shownPanel()).getAllByText(l10n.test)).toHaveLength(2);
  });

  it('shows the loader while the first pages load, then the empty text', async () => {
    const service = new FakeHistory([]);
    // While this promise is pending the service does not answer, which keeps the loader up long
    // enough to be seen.
    service.hold = deferred<void>();
    await openHistory(service);
    expect(within(panel(l10n.real)).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    service.hold.resolve();
    await settle();
    expect(within(panel(l10n.real)).getByText(l10n.apNoAlerts.toUpperCase())).toBeTruthy();
    expect(within(panel(l10n.test)).getByText(l10n.apNoAlerts.toUpperCase())).toBeTruthy();
  });

  it('reloads both lists with a chosen filter named over both tabs, and without dates after clear', async () => {
    // Only the date is faked. Timers and promises stay real, so settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 8, 10)); // a Wednesday
    const service = new FakeHistory(alerts(3), alerts(1, { firstId: 500, isTest: true }));
    await openHistory(service);
    // Opens the menu, checks its choices and their order, picks one and returns the two latest
    // queries, which are the reloads of the real and the test list.
    const choose = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name: l10n.filter }));
      const items = screen.getAllByRole('menuitem').map((i) => i.textContent);
      expect(items).toEqual([
        l10n.flClear,
        l10n.flThisWeek,
        l10n.flLastWeek,
        l10n.flThisMonth,
        l10n.flLastMonth,
      ]);
      fireEvent.click(screen.getByRole('menuitem', { name }));
      await settle();
      return service.queries.slice(-2).map((q) => [q.type, q.filters.from, q.filters.until]);
    };

    // Both rows expect Monday 6 January at midnight, once computed and once written out, which
    // ties the computed start of the week to a known date. The null means no end date.
    expect(await choose(l10n.flThisWeek)).toEqual([
      [AlertType.real, startOfWeek(new Date(2025, 0, 8), { weekStartsOn: 1 }), null],
      [AlertType.test, new Date(2025, 0, 6), null],
    ]);
    for (const tab of [l10n.real, l10n.test])
      expect(within(panel(tab)).getByText(`${l10n.filter}: ${l10n.flThisWeek}`)).toBeTruthy();

    expect(await choose(l10n.flClear)).toEqual([
      [AlertType.real, null, null],
      [AlertType.test, null, null],
    ]);
    // Matches the heading whatever filter it names, on either tab.
    expect(screen.queryByText(new RegExp(`^${l10n.filter}:`))).toBeNull();
  });

  it('loads the next page at the end of a list, each alert once and in order, and stops at the last', async () => {
    // The first page holds 50 alerts, so 60 make one full page and a last one of 10.
    const service = new FakeHistory(alerts(60));
    await openHistory(service);
    const list = within(panel(l10n.real)).getByRole('list');
    expect(listedIds(list)).toHaveLength(50);
    // The progress bar inside the list marks that more can be loaded; its absence further down
    // marks the end.
    expect(within(list).getByRole('progressbar')).toBeTruthy();

    scrollToEnd(list);
    await settle();
    // A further page is asked for with an end date, where the first page without a filter has
    // none.
    expect(service.queries.at(-1)?.filters.until).not.toBeNull();
    // The exact sequence from 1 to 60 would show an alert repeated or lost where the two pages
    // meet.
    expect(listedIds(list)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(within(list).queryByRole('progressbar')).toBeNull();
    // Counted before scrolling again, so that one more request would change the number.
    const asked = service.queries.length;
    scrollToEnd(list);
    await settle();
    expect(service.queries).toHaveLength(asked);
  });

  it('shows a failed next page as a tap-to-retry row and a snack bar, and loads it on the tap', async () => {
    const service = new FakeHistory(alerts(60));
    await openHistory(service);
    const list = within(panel(l10n.real)).getByRole('list');
    // Set after the first pages have loaded, so it is the next page that fails.
    service.failNext = [new Exception('offline')];
    scrollToEnd(list);
    await settle();
    const retry = within(panel(l10n.real)).getByRole('button', { name: l10n.tapToReload.toUpperCase() });
    expect(await screen.findByText('Exception: offline', {}, { timeout: 10_000 })).toBeTruthy();
    expect(within(list).queryByRole('progressbar')).toBeNull();
    // After a failure, reaching the end again sends nothing; only the tap on the row retries.
    const asked = service.queries.length;
    scrollToEnd(list);
    await settle();
    expect(service.queries).toHaveLength(asked);

    fireEvent.click(retry);
    await settle();
    expect(listedIds(list)).toHaveLength(60);
    expect(screen.queryByRole('button', { name: l10n.tapToReload.toUpperCase() })).toBeNull();
  });

  it('reloads both lists from their first page by the refresh control, busy until both have come', async () => {
    const service = new FakeHistory(alerts(60), alerts(2, { firstId: 500, isTest: true }));
    await openHistory(service);
    // Brings the real list to its second page first, so that the refresh has something to discard.
    scrollToEnd(within(panel(l10n.real)).getByRole('list'));
    await settle();
    service.hold = deferred<void>();
    const asked = service.queries.length;
    fireEvent.click(within(panel(l10n.real)).getByRole('button', { name: l10n.refresh }));
    await settle();
    // Both answers are held, so the panel must be marked busy now and cleared only after the
    // release.
    expect(panel(l10n.real).querySelector('[aria-busy=true]')).not.toBeNull();
    service.hold.resolve();
    await settle();
    // Both queries come without an end date, which means they start from the first page.
    expect(service.queries.slice(asked, asked + 2).map((q) => [q.type, q.filters.until])).toEqual([
      [AlertType.real, null],
      [AlertType.test, null],
    ]);
    // Back to 50: the new first page replaced the longer list and was not added to it.
    expect(listedIds(panel(l10n.real))).toHaveLength(50);
    expect(panel(l10n.real).querySelector('[aria-busy=true]')).toBeNull();
  });

  it.each([
    [l10n.real, AlertType.real, 1],
    [l10n.test, AlertType.test, 500],
  ])('loads the next page of the %s tab from its own alerts', async (tab, type, firstId) => {
    const service = new FakeHistory(alerts(60), alerts(60, { firstId: 500, isTest: true }));
    await openHistory(service);
    // For the real tab this click changes nothing, as it is open already; it lets both rows of the
    // table run the same steps.
    fireEvent.click(screen.getByRole('tab', { name: tab.toUpperCase() }));
    scrollToEnd(within(shownPanel()).getByRole('list'));
    await settle();
    // The first two queries are the first pages made on opening. After them exactly one may
    // follow, of the tab's own type.
    expect(service.queries.slice(2).map((q) => q.type)).toEqual([type]);
    expect(listedIds(panel(tab))).toEqual(Array.from({ length: 60 }, (_, i) => firstId + i));
    const other = tab === l10n.real ? l10n.test : l10n.real;
    // The list on the other tab keeps its first page, so the new alerts did not land there.
    expect(listedIds(panel(other))).toHaveLength(50);
  });

  const chooseClear = () => {
    fireEvent.click(screen.getByRole('button', { name: l10n.filter }));
    fireEvent.click(screen.getByRole('menuitem', { name: l10n.flClear }));
  };
  const refresh = () => fireEvent.click(within(panel(l10n.real)).getByRole('button', { name: l10n.refresh }));
  const openTestTab = () => fireEvent.click(screen.getByRole('tab', { name: l10n.test.toUpperCase() }));
  // The last column is how many real alerts must be listed in the end: 50 where the action starts
  // the list over, 60 where the late page still belongs to it.
  it.each([
    ['a filter change', chooseClear, 50],
    ['a refresh', refresh, 50],
    ['a change of tab', openTestTab, 60],
  ])('puts a next page answered after %s nowhere but where it belongs', async (_, act, realListed) => {
    // The act in this callback is the action from the table and hides the imported act. The clicks
    // inside it come through fireEvent, which the testing library already wraps.
    const service = new FakeHistory(alerts(60), alerts(60, { firstId: 500, isTest: true }));
    await openHistory(service);
    // The order makes the answer late. The scroll sends its request while the hold is on; the hold
    // is then lifted so that the requests made by the action are answered at once; only afterwards
    // is the old one released.
    const late = deferred<void>();
    service.hold = late;
    scrollToEnd(within(panel(l10n.real)).getByRole('list'));
    service.hold = null;
    act();
    await settle();
    late.resolve();
    await settle();
    // A list starting over holds only its new first page; a list left for another tab still takes its page.
    expect(listedIds(panel(l10n.real))).toEqual(Array.from({ length: realListed }, (_, i) => i + 1));
    // The late page holds real alerts, so the test list must stay at ids 500 to 549 in all three
    // cases.
    expect(listedIds(panel(l10n.test))).toEqual(Array.from({ length: 50 }, (_, i) => 500 + i));
  });

  it('replaces an alert whose details were left with new notifications, with its envelope shown', async () => {
    const service = new FakeHistory(alerts(3));
    const notification = new NotificationModel({
      id: 1,
      text: 'Help is on its way',
      monitoringProviderName: 'Watch Co',
      createdAt: '2025-01-10T12:01:00Z',
    });
    // The details page gets this notification from its own request; the alert in the list does not
    // have it yet.
    const { navigator } = await openHistory(service, async () => new ListNotificationsModel([notification]));
    // Looked up afresh on each call, as an element kept from before the replacement might no
    // longer be on the page.
    const card = () => panel(l10n.real).querySelector('[data-alert-id="2"]') as HTMLElement;
    expect(within(card()).queryByLabelText(l10n.notifications)).toBeNull();

    fireEvent.click(card());
    await settle();
    expect(screen.getByText('Help is on its way')).toBeTruthy();
    // Closing hands the updated alert back to the history, which is what makes the envelope
    // appear.
    fireEvent.click(screen.getByRole('button', { name: l10n.close }));
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(within(card()).getByLabelText(l10n.notifications)).toBeTruthy();
    // Same ids in the same order: the alert was replaced in its place, neither added again nor
    // moved.
    expect(listedIds(panel(l10n.real))).toEqual([1, 2, 3]);
  });
});
