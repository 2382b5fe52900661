/*
 * Drives the presenter through the real manager against an in-memory channel, so paging, bounds
 * and merging are tested together. The channel records each request and can fail one on demand,
 * which lets the tests check both the list shown and the questions asked to get it. Message
 * numbers double as minutes by default, so a higher number is a newer message.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../api/NetworkError';
import { BroadcastMessagesManager, type BroadcastsApi } from '../../services/alerts/BroadcastMessagesManager';
import { BroadcastMessage } from '../../services/alerts/states/BroadcastMessage';
import { BroadcastPresenter } from './BroadcastPresenter';

const T0 = Date.UTC(2026, 0, 1);
const message = (n: number, minute = n) =>
  new BroadcastMessage({ title: `m${n}`, message: `text ${n}`, createdAt: new Date(T0 + minute * 60_000) });

/**
 * A channel of messages 1..count answered as the service does, newest first; `inclusive` counts the
 * bounds in. `minuteOf` gives a message another's time.
 */
class FakeChannel implements BroadcastsApi {
  readonly asked: { from: string | null; until: string | null; limit: number }[] = [];
  /**
   * Thrown by the next request only, then cleared, so a retry succeeds.
   */
  failNext: unknown = null;
  constructor(
    public count: number,
    private readonly inclusive = false,
    private readonly minuteOf: (n: number) => number = (n) => n,
  ) {}

  async broadcastMessages(q: {
    channelId: number;
    from?: string | null;
    until?: string | null;
    limit: number;
  }) {
    this.asked.push({ from: q.from ?? null, until: q.until ?? null, limit: q.limit });
    // The request is recorded before it fails, so failed ones count in `asked` too.
    if (this.failNext !== null) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    const from = q.from ? Date.parse(q.from) : -Infinity;
    const until = q.until ? Date.parse(q.until) : Infinity;
    const all = Array.from({ length: this.count }, (_, i) => message(i + 1, this.minuteOf(i + 1))).reverse();
    return all
      .filter((m) => {
        const t = m.createdAt.getTime();
        // The lower bound is counted in either way; `inclusive` changes the upper one alone.
        return t >= from && (this.inclusive ? t <= until : t < until);
      })
      .slice(0, q.limit);
  }
}

function open(channel: FakeChannel) {
  return new BroadcastPresenter(new BroadcastMessagesManager(channel), 16);
}
const titles = (p: BroadcastPresenter) => p.currentState!.messages.map((m) => m.title);
/**
 * Titles counting down with both ends in: range(45, 26) gives the 20 names m45 to m26.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `m${from - i}`);

describe('BroadcastPresenter', () => {
  it.each([
    ['exclusive', false],
    ['inclusive', true],
  ])('pages to the end, each message once (bounds %s)', async (_name, inclusive) => {
    const channel = new FakeChannel(45, inclusive);
    const p = open(channel);
    // With 45 messages the pages are m45 to m26, m26 to m7, then m7 to m1. The bound message
    // returns each time and is dropped, and the third page, with 7 messages, ends the loop.
    while (p.currentState!.canLoadMore) await p.loadNextPage();
    expect(titles(p)).toEqual(range(45, 1));
    expect(channel.asked[0]).toEqual({ from: null, until: null, limit: 20 });
    expect(Date.parse(channel.asked[1].until!)).toBe(message(26).createdAt.getTime() + 1);
  });

  it.each([
    ['exclusive', false],
    ['inclusive', true],
  ])('shows the messages that share a time with the last of a page (bounds %s)', async (_name, inclusive) => {
    // m25 and m24 carry m26's time; m26 ends the first page of 20.
    const channel = new FakeChannel(45, inclusive, (n) => (n === 25 || n === 24 ? 26 : n));
    // The second request's bound lies one millisecond past m26's time, so m26, m25 and m24 all
    // come back and only m26 is dropped. A bound at m26's exact time would lose the other two when
    // bounds are exclusive.
    const p = open(channel);
    while (p.currentState!.canLoadMore) await p.loadNextPage();
    expect(titles(p)).toEqual(range(45, 1));
  });

  it('a full page of messages of one time still ends', async () => {
    const p = open(new FakeChannel(45, false, () => 1));
    // The second page repeats the first 20 messages, so nothing is added and loading ends. The cap
    // of five keeps a regression from looping forever.
    for (let i = 0; i < 5 && p.currentState!.canLoadMore; i++) await p.loadNextPage();
    expect(p.currentState!.canLoadMore).toBe(false);
    expect(titles(p)).toEqual(range(45, 26));
  });

  it('stops at a short page and at an empty channel', async () => {
    const p = open(new FakeChannel(7));
    await p.loadNextPage();
    expect(p.currentState!.canLoadMore).toBe(false);
    const empty = open(new FakeChannel(0));
    await empty.loadNextPage();
    expect(empty.currentState!.isEmpty).toBe(true);
  });

  it('asks once while a page is on its way', async () => {
    const channel = new FakeChannel(45);
    const p = open(channel);
    // Both calls share one pending promise, so the second neither asks again nor adds a second
    // page.
    await Promise.all([p.loadNextPage(), p.loadNextPage()]);
    expect(channel.asked).toHaveLength(1);
    expect(titles(p)).toHaveLength(20);
  });

  it('refreshes from the newest message and closes a gap of more than a page', async () => {
    const channel = new FakeChannel(45);
    const p = open(channel);
    await p.loadNextPage();
    channel.count = 70;
    await p.refresh();
    // The refresh first gets m70 to m51, then m51 to m45, which is short and closes the gap. The
    // 27 titles run on into m44 to show that new and old messages join without a hole.
    expect(titles(p).slice(0, 27)).toEqual(range(70, 44));
    expect(new Set(titles(p)).size).toBe(titles(p).length);
    expect(Date.parse(channel.asked[1].from!)).toBe(message(45).createdAt.getTime());
    // One request for the first page and two for the refresh.
    expect(channel.asked).toHaveLength(3);
    expect(p.currentState!.canLoadMore).toBe(true);
  });

  it('a refresh brings a message that came in the same millisecond as the newest one shown', async () => {
    // m6 gets m5's time, so a refresh that started after the newest time shown would miss it.
    const channel = new FakeChannel(5, false, (n) => Math.min(n, 5));
    const p = open(channel);
    await p.loadNextPage();
    channel.count = 6;
    await p.refresh();
    expect(titles(p)).toEqual(range(6, 1));
  });

  it('a failed first load offers a reload, and says nothing of an empty channel while it runs', async () => {
    const channel = new FakeChannel(3);
    channel.failNext = new NetworkError(null, {});
    const p = open(channel);
    await p.loadNextPage();
    expect(p.currentState!.exception).not.toBeNull();
    expect(p.currentState!.canLoadMore).toBe(false);
    const reload = p.loadNextPage();
    // The state is set before the first await, so it can be read while the reload runs. The list
    // is empty and the old failure is cleared, leaving isLoading to keep the channel from being
    // reported as empty.
    expect(p.currentState!.isEmpty).toBe(false);
    expect(p.currentState!.isLoading).toBe(true);
    await reload;
    expect(titles(p)).toEqual(['m3', 'm2', 'm1']);
    expect(p.currentState!.exception).toBeNull();
  });

  it('a failed refresh keeps the list and tells it apart', async () => {
    const channel = new FakeChannel(5);
    const p = open(channel);
    await p.loadNextPage();
    channel.failNext = new Error('down');
    await p.refresh();
    expect(titles(p)).toEqual(range(5, 1));
    // A refresh failure has its own field, since `exception` belongs to page loads.
    expect(p.currentState!.refreshException).not.toBeNull();
    expect(p.currentState!.exception).toBeNull();
  });

  it('changes nothing once disposed', async () => {
    const p = open(new FakeChannel(5));
    const load = p.loadNextPage();
    // Disposed while the request is pending: the answer that arrives later must not reach the
    // state.
    p.dispose();
    await load;
    expect(p.currentState!.messages).toEqual([]);
  });
});
