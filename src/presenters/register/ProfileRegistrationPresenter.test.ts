/*
 * Runs the last joining step against the sites manager taken from a test locator, with the
 * service's register call mocked. Each case fills in the person's details, calls register, then
 * compares the presenter's state with what the service was sent and with the manager's own state.
 * Success, a failure followed by a retry, the limit on sites and a double submit are covered.
 */
import { describe, expect, it } from 'vitest';
import type { AuthModel } from '../../api/models/register/AuthModel';
import { ConfigManager } from '../../services/config/ConfigManager';
import { flushMicrotasks } from '../../test/flush';
import { joiningLocator, siteInfo, storedSites } from '../../test/joiningFixtures';
import { deferred, networkError, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { ProfileRegistrationPresenter } from './ProfileRegistrationPresenter';

/**
 * Ten stored sites fill the limit, so one more registration is the eleventh.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `token-${i}`);

async function start(stored: Record<string, string> = {}) {
  const t = await joiningLocator(stored);
  const presenter = ProfileRegistrationPresenter.from(t.locator, siteInfo('DEMO1'), {
    phone: '+5511987654321',
  });
  // The bodies of the register calls made so far, as JSON, so a test can also see which optional
  // fields were left out.
  const sent = () =>
    (t.api.register as unknown as { mock: { calls: [AuthModel][] } }).mock.calls.map(([a]) => a.toJson());
  return {
    ...t,
    presenter,
    sent,
    // Read through functions because each change replaces the state object; a state captured at
    // the start would go stale.
    state: () => presenter.currentState!,
    sites: () => t.locator.get(ConfigManager).currentState!,
  };
}

describe('ProfileRegistrationPresenter', () => {
  it('shows the site being joined and its colours', async () => {
    const t = await start();
    expect(t.state().siteData.toString()).toBe(
      '{ siteCode: DEMO1, siteName: Site DEMO1, clientName: HA, isValid: true }',
    );
    expect(t.presenter.theme.backgroundColor).toBe(0xff123456);
  });

  it('sends the trimmed entries, leaves empty optional ones out, and joins the site', async () => {
    const t = await start();
    t.presenter.updateUserData({
      name: '  Ana Lima ',
      phone: '+5511987654321',
      job: ' Guard',
      email: '',
      integrationId: '',
    });
    await t.presenter.register();
    // The spaces around the name and job are gone, and the empty e-mail and ID became null, so
    // their keys are absent from the JSON.
    expect(t.sent()).toEqual([
      { siteCode: 'DEMO1', phone: '+5511987654321', name: 'Ana Lima', job: 'Guard' },
    ]);
    expect([t.state().isRegistered, t.state().isLoading]).toEqual([true, false]);
    expect(t.sites().currentToken).toBe(TOKEN_C);
  });

  it('shows the failure the sites manager recorded and stays for another try', async () => {
    const t = await start();
    // Only the next call fails, which lets the second register below succeed.
    (t.api.register as unknown as { mockRejectedValueOnce(e: unknown): void }).mockRejectedValueOnce(
      networkError(422),
    );
    t.presenter.updateUserData({ name: 'Ana', phone: '+5511987654321', job: 'Guard' });
    await t.presenter.register();
    // The very same object, not just an equal one: the presenter passes on the manager's
    // exception.
    expect(t.state().exception).toBe(t.sites().exception);
    expect(t.state().exception).not.toBeNull();
    expect([t.state().isRegistered, t.state().isLoading]).toEqual([false, false]);
    // No details are entered again: the failure kept them and reset the loading flag, without
    // which this call would return at once.
    await t.presenter.register();
    expect([t.state().isRegistered, t.state().exception]).toEqual([true, null]);
  });

  it('refuses an eleventh site with its message and sends nothing', async () => {
    const t = await start(storedSites(TEN));
    await flushMicrotasks(10);
    t.presenter.updateUserData({ name: 'Ana', phone: '+5511987654321', job: 'Guard' });
    await t.presenter.register();
    expect(String(t.state().exception)).toBe('Exception: Max configurations');
    expect(t.sent()).toEqual([]);
  });

  it('a second submit while the first runs sends nothing more', async () => {
    const t = await start(storedSites([TOKEN_A, TOKEN_B]));
    const answer = deferred<string>();
    (t.api.register as unknown as { mockReturnValueOnce(p: Promise<string>): void }).mockReturnValueOnce(
      answer.promise,
    );
    t.presenter.updateUserData({ name: 'Ana', phone: '+5511987654321', job: 'Guard' });
    const first = t.presenter.register();
    // Returns at once, because the first call set the loading flag before its first wait. The
    // service's answer is resolved only below, so waiting for it here would hang.
    await t.presenter.register();
    answer.resolve(TOKEN_C);
    await first;
    expect(t.sent()).toHaveLength(1);
    // Joining one more site makes it current too.
    expect(t.sites().currentToken).toBe(TOKEN_C);
  });
});
