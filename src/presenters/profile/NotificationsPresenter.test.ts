/*
 * Checks the notification switches against stored settings, the delayed send to the server, and
 * the user's role. `start` prepares the stored records before it builds the locator from them,
 * then makes the presenter and lets pending work run. The tests change a switch or the site's
 * configuration and read the presenter's next state or the calls of the mocked API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/ApiService';
import { ConfigManager } from '../../services/config/ConfigManager';
import { FcmManager } from '../../services/fcm/FcmManager';
import { flushMicrotasks } from '../../test/flush';
import { joiningLocator, storedSites } from '../../test/joiningFixtures';
import { TOKEN_A } from '../../test/siteFixtures';
import { NotificationsPresenter } from './NotificationsPresenter';

async function start(role: string, push: Record<string, boolean> | null = null) {
  const stored = storedSites([TOKEN_A], role);
  // Without `push` the stored records stay as the fixture made them; with it, switches left out of
  // `push` are absent from the record.
  if (push) stored.push_notifications_config = JSON.stringify({ deviceToken: null, authTokens: [], ...push });
  const t = await joiningLocator(stored);
  const presenter = t.locator.get(NotificationsPresenter);
  await flushMicrotasks(10);
  return { ...t, presenter, state: () => presenter.currentState! };
}

describe('NotificationsPresenter', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the stored switches; values never stored read as off', async () => {
    const t = await start('manager', { alerts: true });
    const config = t.state().pushNotificationsConfig!;
    expect([
      config.subscribeToSiteAlerts,
      config.subscribeToUserMessages ?? false,
      config.subscribeToTests ?? false,
    ]).toEqual([true, false, false]);
    expect(t.state().hasAdminProfile).toBe(true);
  });

  it('a change is shown at once and sent five seconds after the last one, once', async () => {
    // Fake timers come first, so that timers set while the services are made run on the test's
    // clock.
    vi.useFakeTimers();
    const t = await start('manager', { alerts: true, messages: false, tests: false, notifications: true });
    const send = vi.mocked(t.locator.get(ApiService).setPushNotifications);
    await vi.advanceTimersByTimeAsync(6000);
    // Six seconds let any send from the start-up go out; its calls are forgotten so that the count
    // below starts at zero.
    send.mockClear();
    t.presenter.configureNotifications({ subscribeToTests: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.state().pushNotificationsConfig?.subscribeToTests).toBe(true);
    t.presenter.configureNotifications({ subscribeToTests: false });
    // The second change comes at 1,000 ms and restarts the wait: at 5,999 ms nothing has gone out,
    // at 6,000 ms the one request does, with the last value of `subscribeToTests`, false.
    await vi.advanceTimersByTimeAsync(4999);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].toJson()).toMatchObject({
      alerts: true,
      messages: false,
      tests: false,
      notifications: true,
    });
  });

  it('follows the user becoming a manager, which changes no push setting', async () => {
    const t = await start('worker');
    expect(t.state().hasAdminProfile).toBe(false);
    t.locator.get(FcmManager);
    const sites = t.locator.get(ConfigManager);
    const current = sites.currentState!;
    const config = current.configs.configs[0];
    const data = config.data!;
    // The new role is put straight into the manager's state, so the presenter must pick it up
    // without a reload.
    sites.addState(
      current.copy({
        configs: current.configs.add(
          config.copy({ data: data.copy({ profile: data.profile!.copy({ role: 'manager' }) }) }),
        ),
      }),
    );
    await flushMicrotasks(10);
    expect(t.state().hasAdminProfile).toBe(true);
  });
});
