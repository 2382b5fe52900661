/*
 * Runs the subscription manager on fake timers against an in-memory store, a fake push client and
 * an API that records what it is sent. setup builds it all and hands back the parts: a test
 * changes settings through configure or pushes a new sites' state through configs, moves the
 * clock, and compares the recorded sends and the stored JSON. Fake timers have to be on before
 * setup runs, because the manager arms its first send while it is being built.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotificationsConfig } from '../../api/models/profile/PushNotificationsConfig';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../../platform/fake/FakePushMessaging';
import { flushMicrotasks } from '../../test/flush';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { FcmSubscriptionManager, type PushConfigState } from './FcmSubscriptionManager';

const KEY = PreferenceKeys.PUSH_NOTIFICATIONS_CONFIG;
const sites = (hasSiteAdmin: boolean, tokens = ['site-A']): PushConfigState => ({
  hasSiteAdmin,
  configs: { tokens },
});

/**
 * Builds a manager with a chosen admin state, store content and number of sends that fail before
 * one succeeds. The storage is set up first, since the manager reads its saved state in the
 * constructor.
 */
async function setup({ admin = false, stored = {} as Record<string, string>, failures = 0 } = {}) {
  const prefs = new FakePreferencesStore(stored);
  const storage = new PreferenceStorage(prefs);
  await storage.setup();
  // A BehaviorSubject replays its value to a new subscriber, so the manager handles a sites' state
  // as soon as it subscribes, as well as at each later next.
  const configs = new BehaviorSubject<PushConfigState>(sites(admin));
  const sent: PushNotificationsConfig[] = [];
  let failing = failures;
  const api = {
    setPushNotifications: async (c: PushNotificationsConfig) => {
      // Recorded before the outcome is known, so failed sends count in sent too. With failures = 2
      // the first two calls reject after a second and the third resolves.
      sent.push(c);
      // A failing send fails after a while, as a lost connection does.
      if (failing-- > 0)
        await new Promise((_, reject) => setTimeout(() => reject(new Error('no answer')), 1_000));
    },
  };
  const push = new FakePushMessaging('device-token');
  const manager = new FcmSubscriptionManager(
    storage,
    { fireBaseToken: 'device-token' },
    {
      get currentState() {
        return configs.value;
      },
      state: configs,
    },
    api,
    push,
  );
  await flushMicrotasks(10);
  return { manager, sent, configs, prefs, push, stored: () => JSON.parse(prefs.persisted.get(KEY)!) };
}

/**
 * The order here is alerts, messages, tests, monitor providers; the expected arrays below rely on
 * it.
 */
const switches = (c: PushNotificationsConfig) => [
  c.subscribeToSiteAlerts,
  c.subscribeToUserMessages,
  c.subscribeToTests,
  c.subscribeToMonitorProviders,
];

describe('FcmSubscriptionManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, [false, false, false, true]],
    [true, [true, true, false, true]],
  ])(
    'on a first start (manager: %s) stores at once and sends once, five seconds later',
    async (admin, expected) => {
      const s = await setup({ admin });
      expect(switches(s.manager.currentState!)).toEqual(expected);
      expect(s.sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(s.sent.map((c) => [c.fcmToken, c.tokens, ...switches(c)])).toEqual([
        ['device-token', ['site-A'], ...expected],
      ]);
      // A minute without changes adds no send: a successful send does not arm another.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.sent).toHaveLength(1);
    },
  );

  it('keeps no token in the clear in the store, and fills them in afresh from a stored subscription', async () => {
    const first = await setup();
    expect(first.stored()).toEqual({
      deviceToken: null,
      authTokens: [],
      alerts: false,
      messages: false,
      tests: false,
      notifications: true,
    });
    const s = await setup({
      stored: {
        [KEY]: JSON.stringify({
          deviceToken: 'old',
          authTokens: ['gone'],
          alerts: false,
          notifications: false,
        }),
      },
    });
    // Both tokens come from this run, not from 'old' and 'gone'. The false for monitor providers
    // shows that the stored text was really read, as a fresh state would have true there.
    expect([
      s.manager.currentState!.fcmToken,
      s.manager.currentState!.tokens,
      s.manager.currentState!.subscribeToMonitorProviders,
    ]).toEqual(['device-token', ['site-A'], false]);
  });

  it('sends a burst of changes once, with the last, five seconds after it', async () => {
    const s = await setup({ admin: true });
    // Changes fall at 0, 2 and 4 seconds and the loop ends at 6. Each one restarts the wait, so
    // the send is due at 9 seconds, which the 3 seconds further down reach.
    for (const tests of [true, false, true]) {
      s.manager.configure({ subscribeToTests: tests, subscribeToSiteAlerts: !tests });
      await vi.advanceTimersByTimeAsync(2_000);
    }
    expect(s.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(s.sent.map(switches)).toEqual([[false, true, true, true]]);
    // Every configure call asks for permission, even though the three changes share one send.
    expect(s.push.permissionRequests).toHaveLength(3);
  });

  it('tries a failed send again five seconds later with the newest settings', async () => {
    const s = await setup({ admin: true, failures: 2 });
    await vi.advanceTimersByTimeAsync(5_000);
    // A change while the first send is under way; that send then fails.
    s.manager.configure({ subscribeToTests: true });
    // The clock goes from 5 to 10 seconds. The first send fails at 6 but finds the change's timer
    // armed and adds none of its own, so exactly one more send goes out at 10.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.sent.map((c) => c.subscribeToTests)).toEqual([false, true]);
    // The second send fails too: retried five seconds after it failed, still the newest.
    await vi.advanceTimersByTimeAsync(6_000);
    // The second send fails at 11 seconds and its retry goes out at 16. That one succeeds, so the
    // 30 seconds after it stay quiet.
    expect(s.sent.map((c) => c.subscribeToTests)).toEqual([false, true, true]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.sent).toHaveLength(3);
  });

  it('resets the manager-only switches when no registered site is managed any more', async () => {
    const s = await setup({ admin: true });
    s.manager.configure({ subscribeToTests: true });
    // Losing the admin state turns off alerts, messages and tests, the last of which had just been
    // switched on. Monitor providers does not depend on it and stays true.
    s.configs.next(sites(false, ['site-A', 'site-B']));
    await flushMicrotasks(10);
    expect(switches(s.manager.currentState!)).toEqual([false, false, false, true]);
    expect(s.manager.currentState!.tokens).toEqual(['site-A', 'site-B']);
  });
});
