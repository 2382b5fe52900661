/*
 * Runs the configuration manager with its real API client, token manager and storage against a
 * local emulator, so joining, a failed load and a rejected token are tested over actual requests.
 * `app` wires the parts together over a fake preferences store, seeded with the texts a case
 * needs. One emulator serves the whole file and is reset before each test, and faults are added
 * through its control to make a chosen request fail. Tests then compare the manager's state, the
 * token manager's token and the stored texts.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../emulator/seed';
import { startEmulator, type EmulatorHandle } from '../../../emulator/server';
import { ApiService } from '../../api/ApiService';
import { DioApiClient } from '../../api/DioApiClient';
import { FakePackageInfo } from '../../platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../../platform/fake/FakePushMessaging';
import { flushMicrotasks } from '../../test/flush';
import { DebugManager } from '../app/DebugManager';
import { TokenManager } from '../app/TokenManager';
import { PreferenceStorage } from '../PreferenceStorage';
import { ConfigApiRepository } from './ConfigApiRepository';
import { ConfigCacheRepository } from './ConfigCacheRepository';
import { ConfigManager } from './ConfigManager';

const DEMO1 = SEED.DEMO1;
const DEMO2 = SEED.DEMO2;
const JOIN = { siteCode: DEMO2.code, phone: '+351911111111', name: 'Rui Costa', job: 'Porter', email: null, integrationId: null };

let emulator: EmulatorHandle;
beforeAll(async () => {
  emulator = await startEmulator({ quiet: true });
});
afterAll(() => emulator.close());
// Sites joined and faults added by one test would otherwise carry over, as the emulator is shared.
beforeEach(() => emulator.control.reset());

/** The whole stack over the emulator, as start-up builds it. */
async function app(stored: Record<string, string> = {}) {
  const storage = new PreferenceStorage(new FakePreferencesStore(stored));
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const api = new ApiService(new DioApiClient(tokens, debug, { production: emulator.host, staging: emulator.host }), {
    read: async () => null,
  });
  // A rejected token is thus reported to the token manager by the API layer, besides failing the
  // request that used it.
  api.addTokenErrorHandler(tokens.removeToken);
  const manager = new ConfigManager(tokens, new ConfigApiRepository(api), new ConfigCacheRepository(storage, debug), debug);
  await flushMicrotasks(10);
  // Requests of one test must not run on into the next one's faults.
  const idle = () => firstValueFrom(manager.state.pipe(filter((s) => !s.isLoading)));
  return { storage, tokens, manager, idle, state: () => manager.currentState! };
}

/**
 * The data is null, so any site code or profile seen later must have come from the service.
 */
const sites = (...tokens: string[]) =>
  JSON.stringify({ defaultToken: null, configs: tokens.map((token) => ({ token, data: null })) });

describe('ConfigManager against the service', () => {
  it('joins a site, makes it current with its configuration and stores both', async () => {
    const t = await app({ cached_configs: sites(DEMO1.activeUserToken), __token__: DEMO1.activeUserToken });
    const token = await t.manager.registerLocation(JOIN);
    await flushMicrotasks(20);
    await t.idle();
    expect(t.state().configs.configs).toHaveLength(2);
    expect([t.state().currentToken, t.tokens.token]).toEqual([token, token]);
    expect(t.state().siteCode).toBe(DEMO2.code);
    expect(t.state().currentConfig?.data?.profile?.isActive).toBe(false);
    const stored = JSON.parse(t.storage.getString('cached_configs')!);
    // The joined site is appended after the one already stored, though it is now the current one.
    expect(stored.configs.map((c: { token: string }) => c.token)).toEqual([DEMO1.activeUserToken, token]);
    expect(t.storage.getString('__token__')).toBe(token);
  });

  it('keeps a joined site whose configuration failed, and loads it on the next reload', async () => {
    const t = await app();
    // The fault hits the load that follows the registration. The reload further down succeeds with
    // no reset in between.
    emulator.control.addFault({ method: 'GET', path: 'config', status: 500 });
    const token = await t.manager.registerLocation(JOIN);
    expect(token).not.toBeNull();
    expect([t.state().currentToken, t.state().currentConfig?.data]).toEqual([token, null]);
    await t.manager.refreshCurrentConfig();
    expect([t.state().siteCode, t.state().exception]).toEqual([DEMO2.code, null]);
  });

  it('a rejected token removes only its own site', async () => {
    const t = await app({ cached_configs: sites(DEMO1.activeUserToken, DEMO2.activeUserToken), __token__: DEMO1.activeUserToken });
    emulator.control.addFault({ method: 'GET', path: 'config', status: 401 });
    // This one 401 arrives by two ways, the token error handler and the failed reload itself. Two
    // sites are stored so that a double removal would show as an empty list.
    await t.manager.refreshCurrentConfig();
    await flushMicrotasks(20);
    expect([t.state().configs.tokens, t.state().currentToken, t.tokens.token]).toEqual([
      [DEMO2.activeUserToken],
      DEMO2.activeUserToken,
      DEMO2.activeUserToken,
    ]);
    // The site that took over must be usable with its own token, not merely listed.
    await t.manager.refreshCurrentConfig();
    expect(t.state().siteCode).toBe(DEMO2.code);
  });
});
