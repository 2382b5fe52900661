/*
 * Drives the manager with an in-memory API and a switchable current token. Lists are looked up by
 * token, and accepted changes are logged with the token they were sent under, so a test can tell
 * which site a change reached. Published lists are collected from construction on.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { flushMicrotasks } from '../../test/flush';
import { MapsManager, type MapsApi } from './MapsManager';

const user = (id: number, role = 'worker', status = 'pending') =>
  new MapModel({ id, name: `user ${id}`, role, status });

function setup(lists: Record<string, MapModel[]>) {
  const sent: string[] = [];
  // Read at the time of the call, so a test can make activation fail after setup has returned.
  let refuse: Error | null = null;
  const api: MapsApi = {
    maps: async ({ token }) => new MapsListModel(lists[token ?? ''] ?? []),
    // Names the role being switched to, derived from the user as it was before the change.
    changeRole: async (m, { token }) =>
      void sent.push(`role ${m.id} to ${m.isSiteManager ? 'worker' : 'manager'} as ${token}`),
    deactivate: async (m, { token }) => void sent.push(`deactivate ${m.id} as ${token}`),
    activate: async (m, { token }) => {
      if (refuse) throw refuse;
      sent.push(`activate ${m.id} as ${token}`);
    },
  };
  // Backs both the token getter and the stream, so the two agree. Its replay of 'site-A' on
  // subscription equals the list's token and triggers no extra load.
  const tokens = new BehaviorSubject<string | null>('site-A');
  const manager = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  const seen: MapsListModel[] = [];
  manager.listStream.subscribe((l) => seen.push(l));
  return { manager, sent, tokens, seen, refuse: (e: Error) => (refuse = e) };
}

const ids = (list: MapsListModel) => list.data?.map((m) => `${m?.id}:${m?.role}:${m?.status}`);

describe('MapsManager', () => {
  it('publishes the empty seed, then every list loaded, equal or not', async () => {
    const s = setup({ 'site-A': [user(1)] });
    await flushMicrotasks();
    await s.manager.update();
    // Three entries: the seed, the constructor's own load and the explicit update. The last two
    // are equal and both appear, as lists are published without comparison.
    expect(s.seen.map(ids)).toEqual([[], ['1:worker:pending'], ['1:worker:pending']]);
  });

  it('sends each change and shows the changed user, appending one it did not list', async () => {
    const s = setup({ 'site-A': [user(1, 'manager'), user(2)] });
    await s.manager.update();
    await s.manager.changeRole(s.manager.currentList.data![0]!);
    // The list is read again here because the role change has published a new one.
    await s.manager.deactivate(s.manager.currentList.data![1]!);
    // User 9 was never listed, so it is taken to belong to the current list's site and goes out as
    // site-A.
    expect(await s.manager.activate(user(9))).toMatchObject({ id: 9, status: 'active' });
    expect(s.sent).toEqual(['role 1 to worker as site-A', 'deactivate 2 as site-A', 'activate 9 as site-A']);
    expect(ids(s.manager.currentList)).toEqual([
      '1:worker:pending',
      '2:worker:deactivated',
      '9:worker:active',
    ]);
  });

  it('leaves the list as it was when the service refuses a change', async () => {
    const s = setup({ 'site-A': [user(1)] });
    await s.manager.update();
    const failure = new Error('refused');
    s.refuse(failure);
    // The refusal reaches the caller as the same error object, and it comes before the list is
    // updated, so user 1 stays pending.
    await expect(s.manager.activate(user(1))).rejects.toBe(failure);
    expect(ids(s.manager.currentList)).toEqual(['1:worker:pending']);
  });

  it("ties the list to its site: another current site empties it, loads its own, and refuses the old site's users", async () => {
    const s = setup({ 'site-A': [user(1)], 'site-B': [user(5)] });
    await s.manager.update();
    const oldUser = s.manager.currentList.data![0]!;
    // Runs the manager's handler synchronously: the list is already emptied and tied to site-B
    // when the next line runs.
    s.tokens.next('site-B');
    // The old user object is still remembered as site-A's, so the call is rejected before the API
    // is reached and the log stays empty.
    await expect(s.manager.activate(oldUser)).rejects.toMatchObject({ name: 'UnauthorizedException' });
    await flushMicrotasks(10);
    expect(ids(s.manager.currentList)).toEqual(['5:worker:pending']);
    expect(s.seen.map(ids).slice(-2)).toEqual([[], ['5:worker:pending']]);
    expect(s.sent).toEqual([]);
  });
});
