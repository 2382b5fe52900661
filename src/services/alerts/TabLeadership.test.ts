/*
 * Checks which tab gets to deliver and what survives a message between tabs, with several
 * leaderships running on one fake world inside a single process. A tab's start asks for the lock
 * and posts 'sync?'; the callbacks then record what reaches it, and the assertions read those
 * records. Flushing microtasks between steps lets grants and messages arrive, and it must precede
 * a queue or outcome post, which is dropped until another tab has been heard. The fake clock
 * drives the rounds of the tab without locks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/NetworkError';
import { FakeCrossTab, FakeTabWorld } from '../../platform/fake/FakeCrossTab';
import { composedAlert } from '../../test/alertFixtures';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { Exception } from '../../views/utils/exceptions/Exception';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';
import { HANDOFF_REPEAT_MS } from './TabHandOff';
import { heardOutcome, heardQueue, TabLeadership, type TabMessage } from './TabLeadership';

/** Tabs of one device; each records when it may lead and what it heard. */
function device() {
  const world = new FakeTabWorld();
  const tab = (refuseLocks: Error | null = null) => {
    const crossTab = new FakeCrossTab(world);
    // Set before `start()`, which is where the lock is requested.
    crossTab.refuseLocks = refuseLocks;
    const events: string[] = [];
    const heard: TabMessage[] = [];
    const leadership = new TabLeadership(crossTab, {
      lead: () => events.push('lead'),
      heard: (m) => {
        heard.push(m);
        // A negative `createdAt` makes the callback throw after recording the message, so a test
        // can reach the catch in `onMessage` and still see what arrived.
        if (m.kind === 'ack' && m.createdAt < 0) throw new Error('bad ack');
      },
    });
    leadership.start();
    return { leadership, events, heard, kinds: () => heard.map((m) => m.kind) };
  };
  return { tab };
}

/**
 * `n` doubles as `createdAt`, the key by which failures and unstored marks find their entry again.
 */
const entry = (n: number) =>
  new AlertState({ origin: composedAlert('token-A', [], `alert ${n}`), createdAt: n });

describe('TabLeadership', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the tab holding the lock lead; the next one leads once that tab goes', async () => {
    const d = device();
    const [a, b] = [d.tab(), d.tab()];
    await flushMicrotasks();
    // Tab a asked for the lock first. It also hears b's question, while its own went out before b
    // was listening, so b has heard nothing.
    expect([a.events, b.events]).toEqual([['lead'], []]);
    // Each tab asks at start for the delivering tab's queue.
    expect([a.kinds(), b.kinds()]).toEqual([['sync?'], []]);
    a.leadership.dispose();
    await flushMicrotasks();
    expect(b.events).toEqual(['lead']);
  });

  it('without locks, leads only once no other tab is heard delivering for a whole round', async () => {
    const d = device();
    const leader = d.tab();
    const refusal = new DOMException('no locks here', 'SecurityError');
    const { result: lockless, lines } = await captureLog(async () => {
      const t = d.tab(refusal);
      await flushMicrotasks();
      return t;
    });
    expect(lines.join()).toContain('delivery lock refused, delivering when no other tab does: SecurityError');
    // The callbacks here only record, so nothing answers 'sync?' and the leader's queue is posted
    // by hand. Each check clears `heardLeader`, so one post buys one round: without a fresh one
    // before the next 2000 ms tick, the lockless tab would lead.
    for (let round = 0; round < 3; round++) {
      leader.leadership.postQueue(AlertsRegistrationState.empty());
      await vi.advanceTimersByTimeAsync(HANDOFF_REPEAT_MS);
    }
    expect(lockless.events).toEqual([]);
    leader.leadership.dispose();
    await vi.advanceTimersByTimeAsync(HANDOFF_REPEAT_MS * 2);
    expect(lockless.events).toEqual(['lead']);
    // Five more rounds show that the interval was cleared on leading; left running, it would call
    // `lead` again.
    await vi.advanceTimersByTimeAsync(HANDOFF_REPEAT_MS * 5);
    expect(lockless.events).toEqual(['lead']);
  });

  it("carries the queue, which entries are not stored and the kind of each one's failure to the other tabs", async () => {
    const d = device();
    const [a, b] = [d.tab(), d.tab()];
    const lost = new NetworkError(null, {});
    // The entries' JSON has no `notStored` and reduces the error to text, so the message also
    // carries notStored [2] and failures [[1, network with statusCode null]], which `heardQueue`
    // merges back by `createdAt`.
    const queue = new AlertsRegistrationState(true, [
      entry(2).copy({ notStored: true }),
      entry(1).copy({ exception: lost }),
    ]);
    await flushMicrotasks();
    a.leadership.postQueue(queue);
    await flushMicrotasks();
    const message = b.heard.find((m) => m.kind === 'queue')!;
    const heard = heardQueue(message as Extract<TabMessage, { kind: 'queue' }>);
    expect(heard.isUploading).toBe(true);
    expect(heard.queue.pendingAlerts.map((e) => [e.createdAt, e.notStored])).toEqual([
      [2, true],
      [1, false],
    ]);
    // The stored form keeps only the failure's text; the kind comes along beside it.
    const failure = heard.queue.pendingAlerts[1].exception;
    // A wrong class would give false and a response with a status an object, so null proves both
    // the kind and the missing answer.
    expect(failure instanceof NetworkError && failure.response).toBeNull();
  });

  // Each row's last function picks what must survive the crossing and is applied to both the sent
  // and the rebuilt failure. The plain failure is compared by its ending, because the rebuilt one
  // wraps the whole text of the first.
  it.each<[string, Error | null, (e: Error | null) => unknown]>([
    [
      'a 401',
      new NetworkError({ statusCode: 401, data: null }, {}),
      (e) => (e as NetworkError).response?.statusCode,
    ],
    ['no answer', new NetworkError(null, {}), (e) => e instanceof NetworkError && e.response],
    ['a lost token', new UnauthorizedException('lost'), (e) => e instanceof UnauthorizedException],
    ['a failure of its own', new Exception('file gone'), (e) => String(e).endsWith('file gone')],
    ['no failure', null, (e) => e],
  ])(
    'rebuilds an outcome with %s in the other tab, so the sender can tell what it was',
    async (_, failure, seen) => {
      const d = device();
      const [a, b] = [d.tab(), d.tab()];
      await flushMicrotasks();
      a.leadership.postOutcome(entry(5).copy({ exception: failure }));
      await flushMicrotasks();
      const final = heardOutcome(
        b.heard.find((m) => m.kind === 'outcome') as Extract<TabMessage, { kind: 'outcome' }>,
      );
      // `createdAt` crosses as ISO text in microseconds; cut to milliseconds, 5 would come back as
      // 0.
      expect(final.createdAt).toBe(5);
      expect(seen(final.exception)).toEqual(seen(failure));
    },
  );

  it('logs a message it cannot handle, and one it cannot copy to the other tabs, and goes on', async () => {
    const d = device();
    const [a, b] = [d.tab(), d.tab()];
    await flushMicrotasks();
    const { lines } = await captureLog(async () => {
      a.leadership.post({ kind: 'ack', createdAt: -1 });
      const uncloneable = entry(1).copy();
      // A function inside the JSON cannot be structured-cloned, so the post throws within
      // `postQueue`, which logs it and returns.
      Object.assign(uncloneable.origin!, { extras: [{ toJson: () => ({ f: () => 1 }) }] });
      a.leadership.postQueue(new AlertsRegistrationState(false, [uncloneable]));
      a.leadership.post({ kind: 'ack', createdAt: 2 });
      await flushMicrotasks();
    });
    // The failed send is logged during the call, the bad ack only on delivery, hence this order
    // although the ack was posted first.
    expect(lines).toEqual([
      '[ALERT REGISTERING MANAGER] queue not sent to the other tabs: DataCloneError',
      '[ALERT REGISTERING MANAGER] unreadable message from another tab: Error: bad ack',
    ]);
    expect(b.heard.map((m) => (m.kind === 'ack' ? m.createdAt : m.kind))).toEqual([-1, 2]);
  });

  it('copies its queue and outcomes for no one while no other tab was heard, and to every tab once one was', async () => {
    const world = new FakeTabWorld();
    const crossTab = new FakeCrossTab(world);
    const posted: string[] = [];
    const open = crossTab.openChannel.bind(crossTab);
    // Wrapped before the leadership is built, since its constructor opens the channel.
    crossTab.openChannel = (name) => {
      const channel = open(name);
      const post = channel.post.bind(channel);
      channel.post = (m) => (posted.push((m as TabMessage).kind), post(m));
      return channel;
    };
    const alone = new TabLeadership(crossTab, { lead: () => {}, heard: () => {} });
    alone.start();
    await flushMicrotasks();
    const tell = () => {
      alone.postQueue(AlertsRegistrationState.empty());
      alone.postOutcome(entry(1));
    };
    tell();
    expect(posted).toEqual(['sync?']);

    const heard: string[] = [];
    // This tab's 'sync?' is what makes the first one start sending. It goes through an unwrapped
    // channel, so `posted` does not show it.
    new TabLeadership(new FakeCrossTab(world), { lead: () => {}, heard: (m) => heard.push(m.kind) }).start();
    await flushMicrotasks();
    tell();
    await flushMicrotasks();
    expect(posted).toEqual(['sync?', 'queue', 'outcome']);
    expect(heard).toEqual(['queue', 'outcome']);
  });

  it('hears nothing and never leads once disposed', async () => {
    const d = device();
    const [a, b] = [d.tab(), d.tab()];
    // Disposed before any flush, so b's lock request and a's messages can only reach it
    // afterwards; a's own dispose then frees the lock, which must not make b lead.
    b.leadership.dispose();
    a.leadership.post({ kind: 'sync?' });
    a.leadership.dispose();
    await flushMicrotasks();
    expect([b.events, b.heard]).toEqual([[], []]);
  });
});
