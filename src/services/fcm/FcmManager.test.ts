/*
 * Follows a push message from the fake messaging platform through FcmManager and the notification
 * service to the banners on a fake host, and checks how raw messages are parsed. A screen has to
 * be set up before banners can appear, and disposing the manager ends that. Fake timers make the
 * display time exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayBannerHost } from '../../platform/fake/FakeOverlayBannerHost';
import { FakePushMessaging } from '../../platform/fake/FakePushMessaging';
import { captureLog } from '../../test/flush';
import { FcmManager } from './FcmManager';
import type { FcmSubscriptionManager } from './FcmSubscriptionManager';
import { PushMessage } from './PushMessage';
import { PushNotificationsService } from './PushNotificationsService';

/**
 * The banner view is a plain "title|body" string, so the tests can read the host's contents
 * directly. Nothing is set up for a screen yet; each case does that itself when it needs one.
 */
function setup() {
  const host = new FakeOverlayBannerHost<string>();
  const push = new FakePushMessaging();
  const service = new PushNotificationsService<string>(
    host,
    (m) => `${m.notificationTitle}|${m.notificationBody}`,
  );
  const subscription = { checkPermissions: vi.fn() } as unknown as FcmSubscriptionManager;
  const manager = new FcmManager(service as PushNotificationsService<unknown>, subscription, push);
  return { host, push, manager, service, subscription };
}

describe('PushMessage.create', () => {
  // Fields come from `data`, or from the top level when `data` is missing or null. Missing texts
  // become empty, a nested `notification` is not consulted, and the title stands in for a missing
  // collapse key.
  it.each([
    [{ data: { notification_title: 'A', notification_body: 'B' } }, ['A', 'B', 'A']],
    [{ notification_title: 'A', notification: { title: 'ignored' } }, ['A', '', 'A']],
    [{ data: { notification_title: 'A', collapse_key: 'K' } }, ['A', '', 'K']],
    [{ data: null }, ['', '', '']],
  ])('reads %j', (message, fields) => {
    const push = PushMessage.create(message);
    expect([push?.notificationTitle, push?.notificationBody, push?.collapseKey]).toEqual(fields);
  });

  // A title that is not a text and a `data` that is not an object both give null and a log entry,
  // not an exception to the caller.
  it.each([[{ data: { notification_title: 7 } }], [{ data: 'text' }]])(
    'refuses %j with two console lines',
    async (message) => {
      const { result, lines } = await captureLog(() => PushMessage.create(message));
      expect(result).toBeNull();
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^Exception during creating push alert \[/);
    },
  );
});

describe('FcmManager and the banners', () => {
  // Must run before a message is delivered, so that the banner's timer is created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets up once per screen and shows each message for five seconds, a same-key message replacing it', async () => {
    const { host, push, manager } = setup();
    const screen = {};
    const { lines } = await captureLog(async () => {
      // Three calls with the same screen object must configure messaging once and log the set-up
      // once.
      for (let i = 0; i < 3; i++) manager.setupListeners(screen);
      await push.deliver('onMessage', {
        data: { notification_title: 'Fire', notification_body: 'pier 3', collapse_key: 'K' },
      });
      await vi.advanceTimersByTimeAsync(4_000);
      // Same key as the first message, so it takes that banner's place and its five seconds start
      // again at 4,000 ms.
      await push.deliver('onResume', {
        data: { notification_title: 'Fire', notification_body: 'pier 4', collapse_key: 'K' },
      });
      // Without a collapse key the title "Drill" is the key, so this banner stands beside the
      // other.
      await push.deliver('onLaunch', { notification_title: 'Drill' });
    });
    expect(push.configureCalls).toBe(1);
    expect(lines.filter((l) => l === '[FCM_MANAGER] setup firebase messanging listeners')).toHaveLength(1);
    expect(lines[1]).toBe(
      '[FCM_MANAGER] onMessage:  {data: {notification_title: Fire, notification_body: pier 3, collapse_key: K}}',
    );
    expect(host.views).toEqual(['Fire|pier 4', 'Drill|']);
    // Now at 8,999 ms. The first message's own five seconds ended at 5,000 ms, so a timer left
    // over from it would have removed the replacement by now. One more millisecond ends both
    // banners.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(host.views).toEqual(['Fire|pier 4', 'Drill|']);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.views).toEqual([]);
  });

  it('drops messages silently once the screen is gone, until a new screen sets up', async () => {
    const { host, push, manager } = setup();
    await captureLog(async () => {
      // Disposing leaves the fake able to deliver, so the next delivery shows that a late message
      // causes neither a banner nor a log line.
      manager.setupListeners({});
      manager.dispose();
    });
    const { lines } = await captureLog(() => push.deliver('onMessage', { notification_title: 'late' }));
    expect([lines, host.views]).toEqual([[], []]);
    await captureLog(async () => {
      // A new screen object after the disposal makes messages visible again, with the same
      // manager.
      manager.setupListeners({});
      await push.deliver('onMessage', { notification_title: 'again' });
    });
    expect(host.views).toEqual(['again|']);
  });

  it('refuses a banner without a screen', async () => {
    // setup does not call setupListeners, so the service has no screen and the returned promise
    // rejects.
    const { service } = setup();
    await expect(service.showNotification(new PushMessage('a', 'b', 'c'))).rejects.toThrow(
      'Context should be set before!',
    );
  });
});
