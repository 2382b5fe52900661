// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { ServiceLocator } from '../../di/ServiceLocator';
import { ShareSheetKey } from '../../di/tokens';
import { FakeShareSheet } from '../../platform/fake/FakeShareSheet';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { MapsManager, type MapsApi } from '../../services/admin/MapsManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { flushMicrotasks } from '../../test/flush';
import { renderPage } from '../../test/renderPage';
import { UsersListPage } from './UsersListPage';

afterEach(cleanup);

/**
 * Ids 1 to 3 cover the three tabs, and id 4 has a status that belongs to none of them. A function,
 * so that each load gets new models and a change made in one test can't reach another.
 */
const users = () => [
  new MapModel({ id: 1, name: 'Ana Pending', status: 'pending', phone: '', job: 'Guard' }),
  new MapModel({ id: 2, name: 'Bo Manager', status: 'active', role: 'manager', job: 'Boss' }),
  new MapModel({ id: 3, name: 'Cy Gone', status: 'deactivated' }),
  new MapModel({ id: 4, name: 'Di Odd', status: 'suspended' }),
];

/**
 * Renders the list over a real presenter and a real `MapsManager` with a faked API. `fail` makes
 * every load throw, and `list` replaces the four default users. The result adds the changes sent
 * and the fake share sheet to what `renderPage` returns.
 */
function open(options: { fail?: Error; list?: MapModel[] } = {}) {
  const sent: string[] = [];
  const api: MapsApi = {
    maps: async () => {
      if (options.fail) throw options.fail;
      return new MapsListModel(options.list ?? users());
    },
    activate: async (m) => void sent.push(`activate ${m.id}`),
    deactivate: async (m) => void sent.push(`deactivate ${m.id}`),
    changeRole: async (m) => void sent.push(`role ${m.id}`),
  };
  const tokens = new BehaviorSubject<string | null>('site');
  const maps = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  const config = new BehaviorSubject({ currentToken: 'site', siteCode: 'DEMO1' });
  // The stub offers the config as a stream and as a current value, both from one subject. The cast
  // hides that nothing else but `shareText` is there.
  const configManager = {
    state: config,
    get currentState() {
      return config.value;
    },
    shareText: ({ siteCode }: { siteCode: string }) => `Join with ${siteCode}`,
  } as unknown as ConfigManager;
  const share = new FakeShareSheet();
  const locator = new ServiceLocator();
  locator.registerFactory(UsersListPresenter, () => new UsersListPresenter(configManager, maps));
  locator.registerSingleton(MapsManager, () => maps);
  locator.registerSingleton(ShareSheetKey, () => share);
  const page = renderPage(() => <UsersListPage />, locator);
  return { ...page, sent, share };
}

const settle = () => act(() => flushMicrotasks(20));
/**
 * Leaves out the panels of tabs that aren't selected. `getByRole` fails unless exactly one is
 * left, so this is called afresh after each change of tab.
 */
const panel = () => screen.getByRole('tabpanel', { hidden: false });

describe('UsersListPage', () => {
  it('activates a pending user, who moves to the active tab', async () => {
    const { sent } = open();
    await settle();
    expect(within(panel()).getByText('Ana Pending')).toBeTruthy();
    act(() => fireEvent.click(within(panel()).getByRole('button', { name: 'ACTIVATE' })));
    await settle();
    expect(sent).toEqual(['activate 1']);
    // The pending tab is still the one shown, now empty: activating a user does not switch tabs.
    expect(within(panel()).getByText('There are no users')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'ACTIVE' })));
    expect(within(panel()).getByText('Ana Pending')).toBeTruthy();
    // `getByText` fails on a second match, so this also proves that Ana did not become an
    // administrator; Bo is the one with the manager role.
    expect(within(panel()).getByText('Admin')).toBeTruthy();
  });

  it('a sideways swipe turns the tab; a vertical one does not', async () => {
    open();
    await settle();
    const body = screen.getByRole('tabpanel').parentElement!.parentElement!;
    const swipe = (dx: number, dy: number) =>
      act(() => {
        fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
        fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
      });
    // 120 to the left against 10 down is over the 60 needed and more than twice the vertical part,
    // so the tab goes from 0 to 1.
    swipe(-120, 10);
    expect(screen.getByRole('tab', { name: 'ACTIVE' }).getAttribute('aria-selected')).toBe('true');
    // 30 is under the 60 needed and also under twice 200, so either rule alone would stop it.
    swipe(-30, 200);
    expect(screen.getByRole('tab', { name: 'ACTIVE' }).getAttribute('aria-selected')).toBe('true');
    // To the right turns back, from tab 1 to tab 0.
    swipe(120, 0);
    expect(screen.getByRole('tab', { name: 'PENDING' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shares the invitation, saying so when it was only copied', async () => {
    const { share } = open();
    await settle();
    // Has to be set before the tap, as the page speaks of a copy only for this outcome.
    share.outcome = 'copied';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share location' })));
    await settle();
    expect(share.shared).toEqual(['Join with DEMO1']);
    expect(screen.getByRole('status').textContent).toContain('Invitation copied');
  });

  it('lists a user of an unknown status as inactive, saying the status; a tap opens the details', async () => {
    const { navigator } = open();
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'INACTIVE' })));
    // Climbs from the name to its whole card, because the status stands elsewhere in the same list
    // item.
    expect(within(panel()).getByText('Di Odd').closest('[role=listitem]')!.textContent).toContain(
      'suspended',
    );
    // Not even Cy's card has the button here; a deactivated user is activated from the details
    // page.
    expect(within(panel()).queryByRole('button', { name: 'ACTIVATE' })).toBeNull();
    act(() => fireEvent.click(within(panel()).getByText('Cy Gone')));
    // There are two entries before the tap, the list and the page beneath it, so the details are
    // the third.
    expect(navigator.entries).toHaveLength(3);
  });

  it('draws only the cards near the screen of a long list, which still tells its length', async () => {
    const list = Array.from(
      { length: 300 },
      (_, i) => new MapModel({ id: 100 + i, name: `Worker ${i}`, status: 'active' }),
    );
    open({ list });
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'ACTIVE' })));
    const rows = within(panel()).getAllByRole('listitem');
    // A bound and not an exact number: jsdom does no layout, so the count of cards drawn says
    // little beyond being far below 300.
    expect(rows.length).toBeLessThan(40);
    // Positions count from 1, and the set size is that of the whole list, which the few rows drawn
    // can't show by themselves.
    expect(rows[0].getAttribute('aria-posinset')).toBe('1');
    expect(rows[0].getAttribute('aria-setsize')).toBe('300');
  });

  it('closes itself when the token is rejected', async () => {
    // This error carries a response, and its 401 is what marks the token as refused.
    const fail = new NetworkError({ statusCode: 401, data: null, headers: {} } as never, {});
    const { navigator, popped } = open({ fail });
    await settle();
    // Only the page beneath the list is left.
    expect(navigator.entries).toHaveLength(1);
    // `toBe` checks identity: whoever opened the page gets the very error the load threw.
    await expect(popped).resolves.toBe(fail);
  });
});
