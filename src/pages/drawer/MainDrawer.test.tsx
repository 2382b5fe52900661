// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../services/config/ConfigManager';
import { DebugManager } from '../../services/app/DebugManager';
import { TokenManager } from '../../services/app/TokenManager';
import { openMainDrawer } from '../../routes/drawerPages';
import { siteConfig, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { UNLOCK_TAP_COUNT } from '../../views/widgets/profile/drawer/VersionWidget';
import { renderLocations, type FixtureSite } from '../profile/locationsPageFixture';
import { SWITCH_DURATION_MS } from './DrawerSwitch';

// Unmounts first, while mocks and timers are still those of the test, then puts back the spies and
// the real clock for the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives no role, so the fixture's default applies; the manager below differs by its role as well
 * as by its site.
 */
const worker: FixtureSite = { token: TOKEN_A, data: siteConfig('AAAAA') };
const manager: FixtureSite = { token: TOKEN_B, data: siteConfig('BBBBB', { role: 'manager' }) };

/**
 * Renders the main screen with both sites unless told otherwise, takes the first as current, and
 * opens the drawer over it. The result carries `open` as well, so a test can close the drawer and
 * open it again on the same stack.
 */
async function openDrawer(sites: FixtureSite[] = [worker, manager], current = sites[0].token, home?: ReactNode) {
  const t = await renderLocations({ sites, current, home });
  const open = async () => {
    act(() => void openMainDrawer(t.navigator));
    // The drawer's code is a chunk of its own: the first opening loads it.
    await screen.findByText('Location settings', {}, { timeout: 10_000 });
  };
  await open();
  // A function, so that the dialog is looked up afresh at each call; it gives null once the drawer
  // is closed.
  const drawer = () => screen.queryByRole('dialog');
  // Needs an open drawer. The texts come in document order, the header first.
  const rows = () => within(drawer()!).getAllByRole('button').map((b) => b.textContent);
  return { ...t, open, drawer, rows };
}

describe('the navigation panel', () => {
  it.each([
    ['a worker', worker, ['Location settings', 'Preferences', 'History', 'Terms and Conditions', 'Refresh']],
    ['a manager', manager, ['Location settings', 'Preferences', 'History', 'Users', 'Terms and Conditions', 'Refresh']],
  ])('for %s lists the pages it may open', async (_name, current, expected) => {
    const t = await openDrawer([worker, manager], current.token);
    const header = `Site ${current.data.site!.code}HA`;
    // The whole list is compared, so a missing, extra or misplaced button fails, such as Users
    // shown to a worker.
    expect(t.rows()).toEqual([header, ...expected]);
  });

  it.each([
    ['Location settings', '/profile'],
    ['History', '/history'],
    ['Users', '/maps'],
    ['Preferences', null],
    ['Terms and Conditions', null],
  ])('"%s" closes the drawer, then opens its page above the main screen', async (row, route) => {
    // Opened as a manager, since the Users row is not drawn for a worker.
    const t = await openDrawer([manager]);
    act(() => fireEvent.click(screen.getByText(row)));
    expect(t.drawer()).toBeNull();
    // The two entries are the main screen and the new page; a drawer left in between would make a
    // third.
    expect(t.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    // Rows that go by a route name have it on top of the stack; those that hand over a page to
    // build have null.
    expect(t.navigator.top.name).toBe(route);
    act(() => void t.navigator.back());
    expect(screen.getByText('main screen')).toBeTruthy();
  });

  it('the tap that reaches the unlock count shows the debug entry; a shorter run is forgotten on closing', async () => {
    const t = await openDrawer();
    // Taps the version text n times in a row, finding it by its leading v.
    const tapVersion = (n: number) => {
      for (let i = 0; i < n; i++) fireEvent.click(screen.getByText(/^v/));
    };
    act(() => tapVersion(UNLOCK_TAP_COUNT - 1));
    expect(screen.queryByText('Debug')).toBeNull();
    // Back closes the drawer, which must drop the count so far. Were it kept, the next run of one
    // less than the limit would already reach it.
    act(() => void t.navigator.back());
    await t.open();
    act(() => tapVersion(UNLOCK_TAP_COUNT - 1));
    expect(screen.queryByText('Debug')).toBeNull();
    // This single tap completes the second run, so the entry must appear now and not a tap
    // earlier.
    act(() => tapVersion(1));
    await screen.findByText('Debug');
    // The unlock is held by the manager and not just drawn in the panel.
    expect(t.locator.get(DebugManager).currentState?.isDebugEnabled).toBe(true);
    act(() => fireEvent.click(screen.getByText('Debug')));
    expect(t.drawer()).toBeNull();
    expect(t.navigator.entries).toHaveLength(2);
  });
});

describe('the location panel', () => {
  /** Taps `header` and waits for the turn to end, when the panel that went out is gone. */
  async function turn(header: string, gone: string) {
    act(() => fireEvent.click(screen.getByText(header)));
    // While the panels turn, both are in the document, so the wait has to outlast the motion: 450
    // ms plus 5000 gives a limit of 5450 ms.
    await waitFor(() => expect(screen.queryByText(gone)).toBeNull(), { timeout: SWITCH_DURATION_MS + 5000 });
  }

  async function turnToSites(t: Awaited<ReturnType<typeof openDrawer>>) {
    // Works only with the worker's site current, as its name is the header to tap. Matches are
    // then limited to the dialog, apart from the main screen under it.
    await turn('Site AAAAA', 'Location settings');
    return within(t.drawer()!);
  }

  it('lists the sites with the current one marked, and turns back to the navigation', async () => {
    const t = await openDrawer();
    const panel = await turnToSites(t);
    const current = panel.getByRole('button', { current: true });
    expect(current.textContent).toContain('Site AAAAA');
    expect(panel.getByText('Site BBBBB')).toBeTruthy();
    expect(panel.getByText('Join new')).toBeTruthy();

    // The location panel's own header turns back; its Join new row going away marks the end of the
    // turn.
    await turn('Location & groups', 'Join new');
    expect(screen.getByText('Location settings')).toBeTruthy();
  });

  it('a tap on another site closes the drawer and makes that site current', async () => {
    const t = await openDrawer();
    const panel = await turnToSites(t);
    act(() => fireEvent.click(panel.getByText('Site BBBBB')));
    expect(t.drawer()).toBeNull();
    // The panel does not wait for the selection it starts, so the drawer is gone before the site
    // has changed.
    await t.settle();
    // The token and the configuration must both have moved; a change in one alone fails.
    expect([t.locator.get(TokenManager).token, t.configs().currentToken]).toEqual([TOKEN_B, TOKEN_B]);
  });

  it('a tap on the current site only closes the drawer', async () => {
    const t = await openDrawer();
    const panel = await turnToSites(t);
    act(() => fireEvent.click(panel.getByText('Site AAAAA')));
    await t.settle();
    expect(t.drawer()).toBeNull();
    // Choosing the site that is already current must not fetch its configuration again.
    expect(t.configRequests).toEqual([]);
  });

  it('"Join new" closes the drawer and opens joining one more site', async () => {
    const t = await openDrawer();
    const panel = await turnToSites(t);
    act(() => fireEvent.click(panel.getByText('Join new')));
    expect(t.drawer()).toBeNull();
    expect(t.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('"Join new" refused says why on the main screen', async () => {
    // The home is a real Scaffold here, because the refusal is reported on the page under the
    // drawer.
    const t = await openDrawer([worker, manager], worker.token, <Scaffold><h1>main screen</h1></Scaffold>);
    // Points the configuration at a token that neither fixture site has, so joining finds no
    // active configuration.
    await act(() => t.locator.get(ConfigManager).setLocation({ token: 'gone0000-0000-4000-8000-000000000000' }));
    const panel = await turnToSites(t);
    act(() => fireEvent.click(panel.getByText('Join new')));
    expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe('Exception: No active config!');
    // The main screen alone is left: the drawer has closed and no joining page was pushed.
    expect(t.navigator.entries).toHaveLength(1);
  });
});
