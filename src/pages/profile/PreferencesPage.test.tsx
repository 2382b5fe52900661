// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FcmSubscriptionManager } from '../../services/fcm/FcmSubscriptionManager';
import { joiningLocator, storedSites } from '../../test/joiningFixtures';
import { renderRoot, settle } from '../../test/pageHarness';
import { TOKEN_A } from '../../test/siteFixtures';
import { PreferencesPage } from './PreferencesPage';

// Queries on screen search the whole document body, so a page left mounted would be found by the
// next test.
afterEach(cleanup);

/**
 * Three flags are on and tests is off, which lets a tap on that one switch show a change from
 * false to true.
 */
const PUSH = JSON.stringify({
  deviceToken: null,
  authTokens: [],
  alerts: true,
  messages: true,
  tests: false,
  notifications: true,
});

/**
 * Pushes the page above a root page, so the stack has two entries and Back has somewhere to go.
 */
async function open(role: string) {
  const t = await joiningLocator({ ...storedSites([TOKEN_A], role), push_notifications_config: PUSH });
  const navigator = renderRoot(t.locator, () => <div>main screen</div>);
  act(() => void navigator.push({ build: () => <PreferencesPage /> }));
  await settle();
  // A function, not a value: each call reads the switches as they are now, as pairs of the
  // aria-checked text and the disabled flag.
  const switches = () =>
    screen
      .getAllByRole('switch')
      .map((s) => [s.getAttribute('aria-checked'), (s as HTMLButtonElement).disabled]);
  return { ...t, navigator, switches, user: userEvent.setup() };
}

describe('PreferencesPage', () => {
  // Every switch works for everyone: the push manager keeps the three managers' ones off for a
  // person who manages no site.
  it.each([
    ['manager', ['true', 'true', 'false', 'true']],
    ['worker', ['false', 'false', 'false', 'true']],
  ])('for a %s shows the four stored switches, each one a tap turns over', async (role, stored) => {
    const t = await open(role);
    expect(screen.getByText('Users Real Alerts')).toBeTruthy();
    // The manager row matches the stored flags, while the worker row reads false for alerts and
    // messages although both are stored as true. In both rows no switch is disabled.
    expect(t.switches()).toEqual(stored.map((on) => [on, false]));
    await t.user.click(screen.getByText('Users Tests'));
    await settle();
    // Index 2 is the tests switch, off at the start for both roles.
    expect(t.switches()[2]).toEqual(['true', false]);
    // Checks the service's state too, since the switch alone would not prove that the tap got
    // beyond the widget.
    expect(t.locator.get(FcmSubscriptionManager).currentState?.subscribeToTests).toBe(true);
  });

  it('the language list closes on Back without leaving the page', async () => {
    const t = await open('worker');
    await t.user.click(screen.getByRole('button', { name: /Language/ }));
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['As on device', 'English', 'Portuguese']);
    act(() => void t.navigator.back());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Preferences')).toBeTruthy();
    // The root and this page are both still there, so Back was used up by the dialog.
    expect(t.navigator.entries).toHaveLength(2);
  });
});
