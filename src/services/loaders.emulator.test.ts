/*
 * Runs the broadcast, alert and site user managers through the real REST client against an
 * emulator started once for the file. serviceAs builds a fresh client for a given user's token,
 * and each test then checks both what the manager returns and what the emulator recorded. The
 * emulator is reset before every test, so the request counts and user states seen belong to that
 * test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../emulator/seed';
import { startEmulator, type EmulatorHandle } from '../../emulator/server';
import { ApiService } from '../api/ApiService';
import type { ListNotificationsModel } from '../api/models/history/ListNotificationsModel';
import { FakeFileStore } from '../platform/fake/FakeFileStore';
import { makeApiClient } from '../test/apiClientFixture';
import { MapsManager } from './admin/MapsManager';
import { AlertCreationCache } from './alerts/AlertCreationCache';
import { AlertManager } from './alerts/AlertManager';
import { BroadcastMessagesManager } from './alerts/BroadcastMessagesManager';
import { NotificationsLoader } from './alerts/NotificationsLoader';
import { FilterState } from './alerts/states/FilterState';

// The loaders and the site users manager on the real REST client against the emulator.
const { DEMO1 } = SEED;
let emulator: EmulatorHandle;
beforeAll(async () => {
  emulator = await startEmulator({ quiet: true, dispatchDelayMs: 3_000 });
});
afterAll(() => emulator.close());
beforeEach(() => emulator.control.reset());

async function serviceAs(token: string) {
  // Both server choices lead to the emulator, so the requests reach it whichever one the client
  // picks.
  const made = await makeApiClient({ production: emulator.host, staging: emulator.host }, token);
  return {
    api: new ApiService(made.client, new FakeFileStore()),
    tokens: made.tokens,
    storage: made.storage,
  };
}

describe('against the service', () => {
  it('pages through a broadcast channel', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const broadcasts = new BroadcastMessagesManager(api);
    const channelId = DEMO1.channels.announcements;
    const first = await broadcasts.messages({ channelId });
    expect(first).toHaveLength(20);
    // One millisecond before the last message of the first page, so that message can't come back
    // even if the service counts the bound itself as inside.
    const next = await broadcasts.messages({
      channelId,
      until: new Date(first[first.length - 1].createdAt!.getTime() - 1),
    });
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((m) => m.createdAt!.getTime() < first[first.length - 1].createdAt!.getTime())).toBe(
      true,
    );
    // The test passes no limit, so the 20 is the manager's own page size, sent again with the
    // second page. Query values are recorded as text.
    expect(emulator.control.requests({ path: 'channels/*/messages' }).map((r) => r.query.limit)).toEqual([
      '20',
      '20',
    ]);
  });

  it("polls an alert's dispatch notifications one interval after each answer", async () => {
    const { api, storage } = await serviceAs(DEMO1.activeUserToken);
    const alertManager = new AlertManager(
      api,
      new AlertCreationCache(storage, { retrieveLostPhoto: async () => null }, () => []),
      {
        // No alert is registered in this test, so this only has to satisfy the constructor.
        register: () => null!,
      },
    );
    const history = await alertManager.history({ filters: new FilterState(null, null, false, 1) });
    const alertId = history.alerts![0]!.id!;
    const seen: ListNotificationsModel[] = [];
    // Only the timeout functions are faked. The requests go over a real connection, and the other
    // timers and the clock stay real for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const loader = NotificationsLoader.from({
        alertManager,
        alertId,
        duration: 5_000,
        handler: (l) => seen.push(l),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(5_000);
      // The clock has moved one interval, but the second answer still needs real time to arrive,
      // so the test waits for it instead of checking at once.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      loader.dispose();
    } finally {
      // In a finally so that a failed expectation doesn't leave the next test with fake timers.
      vi.useRealTimers();
    }
    // Two answers and exactly two requests: the loader had not asked a third time when it was
    // disposed.
    expect(emulator.control.requests({ path: 'alerts/*/notifications' })).toHaveLength(2);
  });

  it("sends a manager's changes to users and shows them in the list", async () => {
    const { api, tokens } = await serviceAs(DEMO1.managerToken);
    const maps = new MapsManager(api, tokens);
    await maps.update();
    // The list may hold null entries, hence the optional access in the search.
    const pending = maps.currentList.data!.find((m) => m?.id === DEMO1.pendingUserId)!;
    const active = await maps.activate(pending);
    expect(active.status).toBe('active');
    // Takes the user that activate returned, not the pending one from before, so the role change
    // builds on the new status.
    await maps.changeRole(active);
    // Searched again without another update call, which shows that the manager puts its changes
    // into its own list.
    const shown = maps.currentList.data!.find((m) => m?.id === DEMO1.pendingUserId)!;
    expect([shown.status, shown.role]).toEqual(['active', 'manager']);
    const onService = emulator.control.users(DEMO1.code).find((u) => u.id === DEMO1.pendingUserId)!;
    expect([onService.status, onService.role]).toEqual(['active', 'manager']);
    // The token has to arrive in the header exactly as it is, with no scheme in front.
    expect(
      emulator.control
        .requests({ method: 'POST', path: 'maps/**' })
        .every((r) => r.headers['authorization'] === DEMO1.managerToken),
    ).toBe(true);
  });
});
