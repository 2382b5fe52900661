// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/NetworkError';
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { BroadcastMessagesManager, type BroadcastsApi } from '../../services/alerts/BroadcastMessagesManager';
import { BroadcastMessage } from '../../services/alerts/states/BroadcastMessage';
import { flushMicrotasks } from '../../test/flush';
import { locatorWithSite } from '../../test/pageSiteFixtures';
import { renderPage } from '../../test/renderPage';
import { BroadcastPage } from './BroadcastPage';

afterEach(cleanup);

/**
 * Renders the page for channel 16 over a scripted API. Each request takes the next entry of
 * `answers`: a list is returned as a page, an Error is thrown, and once the entries run out the
 * reply is an empty page. `asked` collects the requested channel ids in order.
 */
function open(answers: (BroadcastMessage[] | Error)[]) {
  const asked: number[] = [];
  const api: BroadcastsApi = {
    async broadcastMessages({ channelId }) {
      asked.push(channelId);
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const locator = locatorWithSite();
  locator.registerFactory(BroadcastMessagesManager, () => new BroadcastMessagesManager(api));
  // A fixed text keeps the cards' age independent of the clock.
  locator.registerSingleton(AppLocalizationsManager, () => ({ formatTimeAgo: () => '5 min' }) as never);
  renderPage(() => <BroadcastPage channelId={16} title="Announcements" />, locator);
  return { asked };
}

const settle = () => act(() => flushMicrotasks(10));
/**
 * The number is also the minute of creation, so a higher one is newer: message(2) is from 09:02,
 * message(1) from 09:01.
 */
const message = (n: number) =>
  new BroadcastMessage({ title: `Title ${n}`, message: `Text ${n}`, createdAt: new Date(2026, 0, 1, 9, n) });

describe('BroadcastPage', () => {
  it("shows the channel's messages as cards that open on a tap", async () => {
    const { asked } = open([[message(2), message(1)]]);
    await settle();
    // Comparing the whole array also fails on a second request, which would give [16, 16].
    expect(asked).toEqual([16]);
    expect(screen.getByRole('heading', { name: 'Announcements' })).toBeTruthy();
    const card = screen.getByRole('button', { name: /Title 2/ });
    expect(card.textContent).toContain('5 min');
    act(() => fireEvent.click(card));
    expect(card.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByText('There are no alerts')).toBeNull();
  });

  it("builds a message's key once, not at each layout of the list", async () => {
    const messages = [message(3), message(2), message(1)];
    // The spies sit on the very Date objects given to the page, so reads of a message's time are
    // counted from the first layout on.
    const reads = messages.map((m) => vi.spyOn(m.createdAt, 'getTime'));
    open([messages]);
    await settle();
    const card = screen.getByRole('button', { name: /Title 2/ });
    act(() => fireEvent.click(card));
    act(() => fireEvent.click(card));
    act(() => fireEvent.scroll(screen.getByRole('list'), { target: { scrollTop: 40 } }));
    // Two taps open and close the card, which shows that the list did render again before the
    // reads are counted.
    expect(card.getAttribute('aria-expanded')).toBe('false');
    for (const read of reads) expect(read.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('says so for a channel without messages', async () => {
    open([[]]);
    await settle();
    expect(screen.getByText('There are no alerts')).toBeTruthy();
  });

  it('offers a reload after a failed first load, without claiming the channel is empty meanwhile', async () => {
    open([new NetworkError(null, {}), [message(1)]]);
    await settle();
    // The same failure goes to both the reload view and the snack bar, so the text may be found
    // more than once.
    expect(screen.getAllByText('No internet connection!').length).toBeGreaterThan(0);
    act(() => fireEvent.click(screen.getByText('TAP TO RELOAD')));
    // Checked before settling, while the second load is still under way and the list holds no
    // messages.
    expect(screen.queryByText('There are no alerts')).toBeNull();
    await settle();
    expect(screen.getByText('Title 1')).toBeTruthy();
  });
});
