/*
 * Runs `getToken` against stubbed browser globals and fake timers. One case has a subscription
 * ready, the other a push service that stays silent, which shows both outcomes of the race with
 * the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPushMessaging } from './WebPushMessaging';

function pushBrowser(subscription: Promise<{ toJSON: () => object }>) {
  // An existing subscription is found in the first test, and in the second the lookup itself
  // hangs, so `subscribe` is not reached in either.
  const pushManager = { getSubscription: () => subscription, subscribe: () => subscription };
  vi.stubGlobal('navigator', { serviceWorker: { register: async () => ({ pushManager }) } });
  vi.stubGlobal('window', { PushManager: class {} });
  vi.stubGlobal('Notification', { permission: 'granted' });
}

describe('WebPushMessaging.getToken', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('answers with the subscription and leaves no time-out running', async () => {
    pushBrowser(Promise.resolve({ toJSON: () => ({ endpoint: 'https://push.test/1' }) }));
    expect(await new WebPushMessaging('key').getToken()).toBe('{"endpoint":"https://push.test/1"}');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up on a push service that never answers', async () => {
    pushBrowser(new Promise(() => {}));
    const token = new WebPushMessaging('key', '/sw.js', 5000).getToken();
    // The async variant also runs pending promise callbacks.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await token).toBeNull();
  });
});
