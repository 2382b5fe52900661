/*
 * Checks when a polling loader sends its requests and which answers reach its handler, on fake
 * timers so that minutes pass at once. A scripted alert manager notes the clock at each request
 * and answers, fails or hangs as told. The clock starts at 0, so the expected request times read
 * as milliseconds since the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { NotificationsLoader } from './NotificationsLoader';

/**
 * Each request takes the next entry of `answers`; once they run out, requests succeed with an
 * empty list, so `poller([])` polls without faults.
 */
function poller(answers: ('ok' | 'fail' | 'hang')[]) {
  const requests: number[] = [];
  const alertManager = {
    alertNotifications: (id: number) => {
      requests.push(Date.now());
      const next = answers.shift() ?? 'ok';
      if (next === 'hang') return new Promise<ListNotificationsModel>(() => {});
      return next === 'fail'
        ? Promise.reject(new Error(`no notifications for ${id}`))
        : Promise.resolve(new ListNotificationsModel([]));
    },
  };
  const handled: ListNotificationsModel[] = [];
  return {
    requests,
    handled,
    start: (duration?: number) =>
      NotificationsLoader.from({ alertManager, alertId: 7, duration, handler: (l) => handled.push(l) }),
  };
}

describe('NotificationsLoader', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('loads at once and again one interval after each load ends, failed loads included', async () => {
    const p = poller(['ok', 'fail', 'ok']);
    const { lines } = await captureLog(async () => {
      p.start();
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // The first answer sets a timer for 30 s; the failure at 30 s sets the next for 60 s, which
    // the advance just reaches. The failed load is logged and never reaches the handler, hence two
    // handled answers for three requests.
    expect(p.requests).toEqual([0, 30_000, 60_000]);
    expect(p.handled).toHaveLength(2);
    expect(lines).toEqual(['Error: no notifications for 7']);
  });

  it('goes on polling after a request that never answers', async () => {
    const p = poller(['hang', 'ok']);
    await captureLog(async () => {
      p.start(5_000);
      await vi.advanceTimersByTimeAsync(65_000);
    });
    // The hung request is given up after the load limit of 60 s, and the interval of 5 s starts
    // from there: 60,000 + 5,000 = 65,000.
    expect(p.requests).toEqual([0, 65_000]);
    expect(p.handled).toHaveLength(1);
  });

  it('starts nothing without a handler, and nothing after dispose', async () => {
    const requests: number[] = [];
    const alertManager = {
      alertNotifications: async () => (requests.push(1), new ListNotificationsModel([])),
    };
    NotificationsLoader.from({ alertManager, alertId: 7 });
    const p = poller([]);
    const loader = p.start();
    // Lets the first load end and set its timer, so that `dispose()` has a pending poll to cancel.
    // The 120 s after it would hold four polls.
    await flushMicrotasks();
    loader.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([requests.length, p.requests.length]).toEqual([0, 1]);
  });

  it('drops the answer of a load still under way when disposed', async () => {
    let answer: (l: ListNotificationsModel) => void = () => {};
    const alertManager = {
      alertNotifications: () => new Promise<ListNotificationsModel>((resolve) => (answer = resolve)),
    };
    const handled: ListNotificationsModel[] = [];
    const loader = NotificationsLoader.from({ alertManager, alertId: 7, handler: (l) => handled.push(l) });
    // `from()` has already called `alertNotifications` synchronously, so `answer` is the real
    // resolver by now and the load is waiting on it.
    loader.dispose();
    answer(new ListNotificationsModel([]));
    await flushMicrotasks();
    expect(handled).toEqual([]);
    // Zero covers two timers: the load's own time limit, cleared in `finally`, and the next poll,
    // which is not set once the handler is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('loads on demand and polls on one interval from there', async () => {
    const p = poller([]);
    const loader = p.start();
    await vi.advanceTimersByTimeAsync(10_000);
    await loader.manualLoad();
    await vi.advanceTimersByTimeAsync(30_000);
    // The poll due at 30 s gives way to the manual load at 10 s, and the next comes at 10 + 30 =
    // 40 s. A timer left over from the first load would show as an extra request at 30,000.
    expect(p.requests).toEqual([0, 10_000, 40_000]);
  });
});
