/*
 * Follows the users' list from its first load through activations, reloads, failures and a lost
 * site token. The presenter runs on a real MapsManager over a fake service and a stand-alone
 * config stream, so a test can change either side. Loading starts in the constructor and the
 * streams are subscribed to only after it ends, which is why most tests flush the microtasks
 * before reading the tabs.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { MapsManager, type MapsApi } from '../../services/admin/MapsManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { flushMicrotasks } from '../../test/flush';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { UsersListPresenter } from './UsersListPresenter';

const user = (id: number, status: string | null, role = 'worker') =>
  new MapModel({ id, name: `u${id}`, status, role });

function setup(users: MapModel[]) {
  // Despite its name, failNext makes each load and activation fail until a test sets it back to
  // null.
  const api: MapsApi & { failNext: Error | null; activated: number[] } = {
    failNext: null,
    activated: [],
    async maps() {
      if (this.failNext) throw this.failNext;
      // Gives the same users on each load, in the order passed in, which stands for the service's
      // oldest first.
      return new MapsListModel(users);
    },
    async activate(m: MapModel) {
      if (this.failNext) throw this.failNext;
      // Reached only when the call does not fail, so the array holds confirmed activations in
      // order.
      this.activated.push(m.id!);
    },
    async deactivate() {},
    async changeRole() {},
  };
  // Feeds the manager alone; the presenter reads its token from the config below, so a test can
  // drop one without the other.
  const tokens = new BehaviorSubject<string | null>('site');
  const maps = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  const config = new BehaviorSubject<{ currentToken: string | null; siteCode: string | null }>({
    currentToken: 'site',
    siteCode: 'DEMO1',
  });
  const configManager = {
    state: config,
    get currentState() {
      return config.value;
    },
    shareText: ({ siteCode }: { siteCode: string | null }) => `join ${siteCode}`,
  } as unknown as ConfigManager;
  return { api, maps, config, presenter: new UsersListPresenter(configManager, maps) };
}

const names = (list: MapModel[]) => list.map((u) => u.name);

describe('UsersListPresenter', () => {
  it('sorts the users into tabs, newest first; an unknown status is inactive', async () => {
    const { presenter } = setup([
      user(1, 'active'),
      user(2, 'pending'),
      user(3, null),
      user(4, 'deactivated'),
      user(5, 'banned'),
      user(6, 'active'),
    ]);
    // Read before any flush: the constructor publishes the loading state synchronously.
    expect(presenter.currentState!.isLoading).toBe(true);
    await flushMicrotasks();
    const s = presenter.currentState!;
    expect(s.isLoading).toBe(false);
    expect(names(s.active)).toEqual(['u6', 'u1']);
    expect(names(s.pending)).toEqual(['u2']);
    // The list is reversed before it is shown, so ids 3, 4 and 5 come out as u5, u4, u3.
    expect(names(s.deactivated)).toEqual(['u5', 'u4', 'u3']);
  });

  it('moves an activated user to the active tab, in its place', async () => {
    const { presenter, api } = setup([user(1, 'pending'), user(2, 'active'), user(3, 'pending')]);
    await flushMicrotasks();
    // Pending shows u3 and then u1, so index 1 is the user with id 1.
    await presenter.activateUser(presenter.currentState!.pending[1]);
    await flushMicrotasks();
    expect(api.activated).toEqual([1]);
    // The user keeps its position in the list: u1 comes after u2 here, instead of moving to the
    // top as the latest change.
    expect(names(presenter.currentState!.active)).toEqual(['u2', 'u1']);
    expect(names(presenter.currentState!.pending)).toEqual(['u3']);
  });

  it('sends one activation for a double tap, and another user at the same time', async () => {
    const { presenter, api } = setup([user(1, 'pending'), user(2, 'pending')]);
    await flushMicrotasks();
    // Newest first again: the first element is u2 and the second u1, hence the swapped names.
    const [second, first] = presenter.currentState!.pending;
    await Promise.all([
      presenter.activateUser(first),
      presenter.activateUser(first),
      presenter.activateUser(second),
    ]);
    // The repeated tap found id 1 already under way and returned; id 2 is tracked separately, so
    // it went out alongside.
    expect(api.activated).toEqual([1, 2]);
    // Once answered, a failed or undone one may be sent again.
    await presenter.activateUser(first);
    // The id is released when the request ends, whether it succeeded or not, so user 1 can be sent
    // a second time.
    expect(api.activated).toEqual([1, 2, 1]);
  });

  it('keeps a failure until the next reload, and the list with it', async () => {
    const { presenter, api } = setup([user(1, 'pending')]);
    await flushMicrotasks();
    api.failNext = new NetworkError(null, {});
    await presenter.activateUser(presenter.currentState!.pending[0]);
    expect(presenter.currentState!.exception).toBe(api.failNext);
    // The service still fails, so this reload clears the old exception and then stores a new
    // failure, leaving the loaded users in place.
    await presenter.update();
    expect(presenter.currentState!.exception).toBeInstanceOf(NetworkError);
    expect(presenter.currentState!.isLoading).toBe(false);
    expect(names(presenter.currentState!.pending)).toEqual(['u1']);
    api.failNext = null;
    // Not awaited yet: the old exception must be gone as soon as the reload starts, not when it
    // ends.
    const reload = presenter.update();
    expect(presenter.currentState!.exception).toBeNull();
    await reload;
  });

  it('a failure that is no exception still ends the loading', async () => {
    const { presenter, api } = setup([]);
    await flushMicrotasks();
    // Not one of the app's own exceptions, so it must be converted on the way into the state with
    // its message kept.
    api.failNext = new TypeError('bad answer');
    await presenter.update();
    expect(presenter.currentState!.isLoading).toBe(false);
    expect(String(presenter.currentState!.exception)).toContain('bad answer');
  });

  it('reports a lost site token', async () => {
    const { presenter, config } = setup([user(1, 'active')]);
    await flushMicrotasks();
    // The subscription reacts to the missing token by storing the exception and does not touch the
    // users.
    config.next({ currentToken: null, siteCode: null });
    await flushMicrotasks();
    expect(presenter.currentState!.exception).toBeInstanceOf(UnauthorizedException);
  });

  it('shares the invitation of the current site', () => {
    const { presenter } = setup([]);
    // The fake ignores the localizations, so an empty object will do; the site code comes from the
    // config's current state.
    expect(presenter.shareText({} as never)).toBe('join DEMO1');
  });
});
