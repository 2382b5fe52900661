import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/ApiService';
import { MapsListModel } from '../api/models/profile/MapsListModel';
import { MapsManager } from '../services/admin/MapsManager';
import { BroadcastMessagesManager } from '../services/alerts/BroadcastMessagesManager';
import { PushNotificationsService } from '../services/fcm/PushNotificationsService';
import { SoundManager } from '../services/sound/SoundManager';
import { AppLocalizationsManager } from '../locale/AppLocalizationsManager';
import { createFakePlatform } from '../platform/fake/fakePlatform';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { DebugManager } from '../services/app/DebugManager';
import { TokenManager } from '../services/app/TokenManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { captureLog } from '../test/flush';
import { Injector, setup } from './injector';
import { ServiceLocator, type Key } from './ServiceLocator';
import { AbstractApiClientKey } from './tokens';

const startUpLine = /^(\[INJECTOR\]|\[DEEP_LINK\]|\t)/;

async function startUp(platform = createFakePlatform()) {
  const locator = new ServiceLocator();
  const { result, lines } = await captureLog(() => setup(platform, locator));
  return { locator: result, lines: lines.filter((l) => startUpLine.test(l)), all: lines };
}

describe('setup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the start-up lines in order on a first start', async () => {
    const { lines } = await startUp();
    expect(lines).toEqual([
      '[INJECTOR] PreferenceStorage configured',
      '[INJECTOR] tokenService configured',
      '[INJECTOR] initialize managers',
    ]);
  });

  it('gives the API service the token manager’s handler for a rejected token', async () => {
    const added = vi.spyOn(ApiService.prototype, 'addTokenErrorHandler');
    const { locator } = await startUp();
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.contexts[0]).toBe(locator.get(ApiService));
    expect(added.mock.calls[0][0]).toBe(locator.get(TokenManager).removeToken);
  });

  it('builds the debug state from the loaded store before the token is read', async () => {
    const { locator } = await startUp(
      createFakePlatform({
        debug_saved_state: JSON.stringify({ isDebugEnabled: true, serverMode: 'STAGING' }),
        __token__: 'production-token',
        __token___STG: 'staging-token',
      }),
    );
    expect(locator.get(TokenManager).token).toBe('staging-token');
  });

  it.each([
    [
      'the push token',
      () => {
        const platform = createFakePlatform();
        platform.pushMessaging.failure = new Error('no push service');
        return platform;
      },
    ],
    [
      'the version',
      () => {
        const platform = createFakePlatform();
        platform.packageInfo.failure = new Error('no package info');
        return platform;
      },
    ],
    [
      'the stored data',
      () => {
        const preferences = new FakePreferencesStore();
        preferences.failLoad = new Error('storage blocked');
        return createFakePlatform({}, { preferences });
      },
    ],
  ])('goes on to the end when %s cannot be had', async (_what, platform) => {
    const { lines } = await startUp(platform());
    expect(lines).toEqual([
      '[INJECTOR] PreferenceStorage configured',
      '[INJECTOR] tokenService configured',
      '[INJECTOR] initialize managers',
    ]);
  });

  it('prints a step that throws and still completes', async () => {
    const preferences = new FakePreferencesStore();
    preferences.load = () => {
      throw new Error('no storage at all');
    };
    const { lines } = await startUp(createFakePlatform({}, { preferences }));
    expect(lines).toEqual([
      '[INJECTOR] PreferenceStorage failed: Error: no storage at all',
      '[INJECTOR] tokenService failed: Error: no storage at all',
      '[INJECTOR] managers failed: Error: no storage at all',
    ]);
  });
});

describe('Injector.configure', () => {
  afterEach(() => vi.restoreAllMocks());

  async function configured() {
    const locator = new ServiceLocator();
    Injector.configure(locator, createFakePlatform());
    await locator.get(PreferenceStorage).setup();
    return locator;
  }

  const entries: [string, Key<unknown>, 'singleton' | 'factory'][] = [
    ['PreferenceStorage', PreferenceStorage, 'singleton'],
    ['DebugManager', DebugManager, 'singleton'],
    ['TokenManager', TokenManager, 'singleton'],
    ['AbstractApiClient', AbstractApiClientKey, 'singleton'],
    ['ApiService', ApiService, 'singleton'],
    ['AppLocalizationsManager', AppLocalizationsManager, 'singleton'],
    ['MapsManager', MapsManager, 'singleton'],
    ['PushNotificationsService', PushNotificationsService, 'singleton'],
    ['SoundManager', SoundManager, 'factory'],
    ['BroadcastMessagesManager', BroadcastMessagesManager, 'factory'],
  ];

  it.each(entries)('resolves %s as a %s', async (_name, key, kind) => {
    vi.spyOn(ApiService.prototype, 'maps').mockResolvedValue(new MapsListModel([]));
    const locator = await configured();
    const first = locator.get(key);
    expect(first).toBeTruthy();
    if (kind === 'singleton') expect(locator.get(key)).toBe(first);
    else expect(locator.get(key)).not.toBe(first);
  });

  it('builds the token manager on the debug manager it shares with everyone', async () => {
    const locator = await configured();
    const tokens = locator.get(TokenManager);
    locator.get(DebugManager).switchServer();
    expect(tokens.tokenKey).toBe('__token___STG');
  });

  it('builds the API service on the one shared HTTP client', async () => {
    const locator = await configured();
    const client = locator.get(AbstractApiClientKey);
    const added = vi.spyOn(client, 'addTokenErrorHandler');
    const handler = () => undefined;
    locator.get(ApiService).addTokenErrorHandler(handler);
    expect(added).toHaveBeenCalledWith(handler);
  });

  it('loads the site users of the current token through the shared API service', async () => {
    const maps = vi.spyOn(ApiService.prototype, 'maps').mockResolvedValue(new MapsListModel([]));
    const locator = await configured();
    locator.get(TokenManager).setToken('site-token');
    locator.get(MapsManager);
    expect(maps.mock.contexts[0]).toBe(locator.get(ApiService));
    expect(maps.mock.calls[0][0]).toEqual({ token: 'site-token' });
  });

  it('builds nothing at registration', () => {
    const platform = createFakePlatform();
    let loads = 0;
    const load = platform.preferences.load.bind(platform.preferences);
    platform.preferences.load = () => (loads++, load());
    Injector.configure(new ServiceLocator(), platform);
    expect(loads).toBe(0);
  });
});
