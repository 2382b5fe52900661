/*
 * Exercises start-up and the registrations behind it against fake platforms. The first suite runs
 * `setup` on a fresh locator and judges it by captured log lines, by spies on service prototypes
 * and by the instances the locator then holds. The second stops at registration plus a loaded
 * store and checks lifetimes, shared dependencies and laziness. Spies mostly sit on prototypes
 * because the instances do not exist until the locator builds them, so a spy has to be in place
 * before the call that builds or uses its target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/ApiService';
import { DioApiClient } from '../api/DioApiClient';
import { MapsListModel } from '../api/models/profile/MapsListModel';
import { AlertCreationCache } from '../services/alerts/AlertCreationCache';
import { AlertManager } from '../services/alerts/AlertManager';
import { AlertRegisteringManager } from '../services/alerts/AlertRegisteringManager';
import { AttachmentCopies } from '../services/alerts/AttachmentCopies';
import { AlertState } from '../services/alerts/states/AlertState';
import { AlertsRegistrationState } from '../services/alerts/states/AlertsRegistrationState';
import { DeepLinkStream } from '../services/app/DeepLinkStream';
import { ConfigApiRepository } from '../services/config/ConfigApiRepository';
import { ConfigCacheRepository } from '../services/config/ConfigCacheRepository';
import { ConfigManager } from '../services/config/ConfigManager';
import { ThemeManager } from '../services/config/ThemeManager';
import { FcmManager } from '../services/fcm/FcmManager';
import { FcmSubscriptionManager } from '../services/fcm/FcmSubscriptionManager';
import { LocationService } from '../services/LocationService';
import { TermsAndConditionsManager } from '../services/TermsAndConditionsManager';
import { composedAlert } from '../test/alertFixtures';
import { configuredLocator } from '../test/locatorFixture';
import { MapsManager } from '../services/admin/MapsManager';
import { BroadcastMessagesManager } from '../services/alerts/BroadcastMessagesManager';
import { PushNotificationsService } from '../services/fcm/PushNotificationsService';
import { SoundManager } from '../services/sound/SoundManager';
import { AppLocalizationsManager } from '../locale/AppLocalizationsManager';
import { createFakePlatform } from '../platform/fake/fakePlatform';
import { FakeDeepLinks } from '../platform/fake/FakeDeepLinks';
import { settings } from '../settings';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { DebugManager } from '../services/app/DebugManager';
import { TokenManager } from '../services/app/TokenManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { captureLog, flushMicrotasks } from '../test/flush';
import { firstStartLines, startUpLine } from '../test/startUpLines';
import { HistoryPresenter } from '../presenters/history/HistoryPresenter';
import { TermsAndConditionsPresenter } from '../presenters/general/TermsAndConditionsPresenter';
import { channelPagesArea } from './registrations/channelPagesRegistrations';
import { Injector, setup } from './injector';
import { ServiceLocator, type Key } from './ServiceLocator';
import { AbstractApiClientKey, MediaFileCacheKey } from './tokens';

/**
 * Hands `setup` a locator of its own; with the default one, singletons and the duplicate-key check
 * would carry over from test to test. The lines are filtered by `startUpLine`, so that other
 * captured output cannot upset the exact comparisons below.
 */
async function startUp(platform = createFakePlatform()) {
  const locator = new ServiceLocator();
  const { result, lines } = await captureLog(() => setup(platform, locator));
  return { locator: result, lines: lines.filter((l) => startUpLine.test(l)), all: lines };
}

describe('setup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the start-up lines in order on a first start', async () => {
    const { lines } = await startUp();
    expect(lines).toEqual(firstStartLines);
  });

  it('gives the API service the token manager’s handler for a rejected token', async () => {
    // Set before start-up, because `setup` attaches the handler itself and a later spy would miss
    // the call.
    const added = vi.spyOn(ApiService.prototype, 'addTokenErrorHandler');
    const { locator } = await startUp();
    expect(added).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the call, which shows that the handler went to the shared
    // service and not to a second instance.
    expect(added.mock.contexts[0]).toBe(locator.get(ApiService));
    // Compared by identity, so wrapping `removeToken` in a new function inside `setup` would fail
    // here.
    expect(added.mock.calls[0][0]).toBe(locator.get(TokenManager).removeToken);
  });

  it('reloads the unsent alerts and resumes their delivery during start-up', async () => {
    // A promise that does not settle keeps the first delivery under way, so the test needs no
    // answer from a server and no alert leaves the queue.
    const register = vi.spyOn(ApiService.prototype, 'registerAlert').mockReturnValue(new Promise(() => {}));
    const queue = new AlertsRegistrationState(false, [
      AlertState.init(composedAlert('site-token-A', [], 'first')),
      AlertState.init(composedAlert('site-token-A', [], 'second')),
    ]);
    // The queue is seeded as JSON under the key from which start-up reloads it, as if an earlier
    // run had stored two unsent alerts.
    const { lines } = await startUp(
      createFakePlatform({ alert_registering_state_key: JSON.stringify(queue.toJson()) }),
    );
    expect(lines.at(-1)).toBe('\tunsent alerts = 2');
    // Delivery goes on asynchronously after `setup` has returned, so the call to `registerAlert`
    // may still be some microtasks away.
    await flushMicrotasks(50);
    expect(register).toHaveBeenCalled();
  });

  it('registers only what the start page and the main screen use; a later page’s managers wait for their first use', async () => {
    const { locator } = await startUp();
    const later: Key<unknown>[] = [
      MapsManager,
      BroadcastMessagesManager,
      SoundManager,
      HistoryPresenter,
      TermsAndConditionsPresenter,
    ];
    // Comparing names with an empty list, not a boolean, makes a failure say which managers were
    // registered too early.
    expect(later.filter((key) => locator.isRegistered(key)).map((key) => key.name)).toEqual([]);
    // Registering the area makes the key known without running its builder. The first `get` then
    // builds the manager and the second returns the same one.
    locator.registerArea(channelPagesArea);
    expect(locator.isBuilt(MapsManager)).toBe(false);
    expect(locator.get(MapsManager)).toBe(locator.get(MapsManager));
  });

  it('sweeps the attachment copies left over during start-up', async () => {
    // The stub keeps the sweep from touching any files. `setup` starts the sweep without awaiting
    // it, but the call itself is made before `setup` returns, so no flush is needed.
    const sweep = vi.spyOn(AttachmentCopies.prototype, 'sweep').mockResolvedValue();
    const { locator } = await startUp();
    expect(sweep).toHaveBeenCalledOnce();
    expect(sweep.mock.contexts[0]).toBe(locator.get(AttachmentCopies));
  });

  it('builds the debug state from the loaded store before the token is read', async () => {
    // Both tokens are stored, under keys that differ by `_STG`. Getting `staging-token` therefore
    // shows that the saved mode, `STAGING`, was already in force when the token was looked up.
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
        // The platform is made inside a function that the test calls, so the failure is set up for
        // that run and not while the table is being collected.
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
        // This failure is absorbed by the storage itself, unlike the `load` that throws outright
        // in a later test and does reach the log.
        preferences.failLoad = new Error('storage blocked');
        return createFakePlatform({}, { preferences });
      },
    ],
  ])('goes on to the end when %s cannot be had', async (_what, platform) => {
    const { lines } = await startUp(platform());
    // The same lines as on a healthy first start: these failures are dealt with inside the
    // services and do not get as far as `step`, which would print a `failed` line.
    expect(lines).toEqual(firstStartLines);
  });

  // Masking leaves the last four characters readable: this token ends in `8f90`. The five letters
  // and digits of `DEMO1` come out as `****EMO1`, so the number of stars does not give away the
  // length of a short segment.
  const TOKEN = 'a1b2c3d4-e5f6-0718-293a-4b5c6d7e8f90';
  it.each([
    ['a site link, whole', `${settings.deepLinkPrefix}sites/DEMO1`, `${settings.deepLinkPrefix}sites/DEMO1`],
    [
      'a token link, its token masked',
      `${settings.stagingLinkPrefix}maps/auth/${TOKEN}`,
      `${settings.stagingLinkPrefix}maps/auth/********************************8f90`,
    ],
    [
      'a link it refuses, its last segment masked',
      'http://127.0.0.1:4011/go/sites/DEMO1',
      'http://127.0.0.1:4011/go/sites/****EMO1',
    ],
  ])('prints the link it was opened with: %s', async (_what, link, printed) => {
    const { lines } = await startUp(createFakePlatform({}, { deepLinks: new FakeDeepLinks(link) }));
    expect(lines).toContain(`[DEEP_LINK] started from: ${printed}`);
  });

  it('prints no opening link and goes on when the platform never hands one over', async () => {
    // Just the timeout functions are faked. Promises run as usual, and the start-up steps before
    // the wait depend on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const deepLinks = new FakeDeepLinks();
      deepLinks.initialLink = () => new Promise(() => {});
      // Not awaited yet: the opening link does not arrive, so start-up cannot finish until the
      // clock below is moved on.
      const started = startUp(createFakePlatform({}, { deepLinks }));
      // Must be at least `OPENING_LINK_WAIT_MS` in `injector.ts`, which is not exported; raise
      // both together. The async form also lets pending promises run, so the steps before the wait
      // get done and the timer is set.
      await vi.advanceTimersByTimeAsync(1000);
      expect((await started).lines).toEqual(firstStartLines);
    } finally {
      // `restoreAllMocks` does not bring real timers back, so this has to happen even when the
      // assertion fails.
      vi.useRealTimers();
    }
  });

  it('prints a step that throws and still completes', async () => {
    const preferences = new FakePreferencesStore();
    // Throws synchronously instead of returning a rejected promise, so the error comes up through
    // the code that calls `load`.
    preferences.load = () => {
      throw new Error('no storage at all');
    };
    const { lines } = await startUp(createFakePlatform({}, { preferences }));
    // One line for each of the five steps. The four that reach the preference store report the
    // same error; the deep-link step needs nothing from it and prints its normal line.
    expect(lines).toEqual([
      '[INJECTOR] PreferenceStorage failed: Error: no storage at all',
      '[INJECTOR] tokenService failed: Error: no storage at all',
      '[INJECTOR] managers failed: Error: no storage at all',
      '[DEEP_LINK] started from: null',
      '[INJECTOR] alert queue failed: Error: no storage at all',
    ]);
  });
});

describe('Injector.configure', () => {
  afterEach(() => vi.restoreAllMocks());

  // Gives a locator in the state between `configure` and the rest of `setup`: everything
  // registered, the store loaded, no other start-up step run.
  async function configured() {
    // Builders that start loading at once (site users, terms, push settings) must not reach the network here.
    vi.spyOn(DioApiClient.prototype, 'get').mockReturnValue(new Promise(() => {}));
    vi.spyOn(DioApiClient.prototype, 'post').mockReturnValue(new Promise(() => {}));
    // This fixture has to hold page areas too: `MapsManager`, `SoundManager` and
    // `BroadcastMessagesManager` are in the table below, although start-up alone leaves them
    // unregistered.
    const locator = configuredLocator();
    // Constructors read the store synchronously, so it is loaded before a test resolves anything
    // built on it.
    await locator.get(PreferenceStorage).setup();
    return locator;
  }

  const entries: [string, 'singleton' | 'factory', Key<unknown>][] = [
    ['MediaFileCache', 'singleton', MediaFileCacheKey],
    ['PreferenceStorage', 'singleton', PreferenceStorage],
    ['DebugManager', 'singleton', DebugManager],
    ['TokenManager', 'singleton', TokenManager],
    ['LocationService', 'singleton', LocationService],
    ['AbstractApiClient', 'singleton', AbstractApiClientKey],
    ['ApiService', 'singleton', ApiService],
    ['ThemeManager', 'singleton', ThemeManager],
    ['AppLocalizationsManager', 'singleton', AppLocalizationsManager],
    ['DeepLinkStream', 'singleton', DeepLinkStream],
    ['TermsAndConditionsManager', 'singleton', TermsAndConditionsManager],
    ['ConfigApiRepository', 'singleton', ConfigApiRepository],
    ['ConfigCacheRepository', 'singleton', ConfigCacheRepository],
    ['ConfigManager', 'singleton', ConfigManager],
    ['FcmSubscriptionManager', 'singleton', FcmSubscriptionManager],
    ['FcmManager', 'singleton', FcmManager],
    ['AlertCreationCache', 'singleton', AlertCreationCache],
    ['AlertRegisteringManager', 'singleton', AlertRegisteringManager],
    ['AttachmentCopies', 'singleton', AttachmentCopies],
    ['AlertManager', 'singleton', AlertManager],
    ['MapsManager', 'singleton', MapsManager],
    ['PushNotificationsService', 'singleton', PushNotificationsService],
    ['SoundManager', 'factory', SoundManager],
    ['BroadcastMessagesManager', 'factory', BroadcastMessagesManager],
  ];

  it.each(entries)('resolves %s as a %s', async (_name, kind, key) => {
    const locator = await configured();
    const first = locator.get(key);
    expect(first).toBeTruthy();
    // The second `get` decides the kind: a singleton has to come back as the identical object, a
    // factory has to give a different one.
    if (kind === 'singleton') expect(locator.get(key)).toBe(first);
    else expect(locator.get(key)).not.toBe(first);
  });

  it('builds the token manager on the debug manager it shares with everyone', async () => {
    const locator = await configured();
    const tokens = locator.get(TokenManager);
    // The switch comes after the token manager is built. Its key can follow only if it holds this
    // same debug manager and works the key out when asked, not once in its constructor.
    locator.get(DebugManager).switchServer();
    expect(tokens.tokenKey).toBe('__token___STG');
  });

  it('builds the token manager’s store and debug manager with it, once each', async () => {
    const locator = new ServiceLocator();
    Injector.configure(locator, createFakePlatform());
    // A spy without a stub still runs the real `setup`, so the store is truly loaded while the
    // calls are counted.
    const storage = vi.spyOn(PreferenceStorage.prototype, 'setup');
    await locator.get(PreferenceStorage).setup();
    const tokens = locator.get(TokenManager);
    expect([PreferenceStorage, DebugManager, TokenManager].map((k) => locator.isBuilt(k))).toEqual([
      true,
      true,
      true,
    ]);
    expect(locator.get(TokenManager)).toBe(tokens);
    // The test makes one of the two calls itself; the other comes from the classes being built, so
    // a change in how they load the store moves this count.
    expect(storage).toHaveBeenCalledTimes(2);
    // Resolving the token manager must not pull the configuration in with it.
    expect(locator.isBuilt(ConfigManager)).toBe(false);
  });

  it('builds both configuration repositories with the configuration manager, reusing the token and debug managers', async () => {
    const locator = await configured();
    // Fetched before the configuration manager is built, so that the comparisons at the end can
    // show its builder reused them.
    const tokens = locator.get(TokenManager);
    const debug = locator.get(DebugManager);
    expect(locator.isBuilt(ConfigApiRepository)).toBe(false);
    locator.get(ConfigManager);
    expect([ConfigApiRepository, ConfigCacheRepository].map((k) => locator.isBuilt(k))).toEqual([true, true]);
    expect(locator.get(TokenManager)).toBe(tokens);
    expect(locator.get(DebugManager)).toBe(debug);
  });

  it('shows push messages as banners in the platform’s banner host', async () => {
    const platform = createFakePlatform();
    const locator = new ServiceLocator();
    Injector.configure(locator, platform);
    await locator.get(PreferenceStorage).setup();
    // Resolving this builds a long chain: the subscription manager, and through it the
    // configuration manager and the API service.
    const fcm = locator.get(FcmManager);
    expect(fcm.subscriptionManager).toBe(locator.get(FcmSubscriptionManager));
    await captureLog(async () => {
      // Listeners have to be attached before the message is delivered, or nobody would receive it.
      fcm.setupListeners('main screen');
      await platform.pushMessaging.deliver('onMessage', {
        notification_title: 'Fire',
        notification_body: 'Pier 3',
      });
      // The banner may be shown some promise turns after the delivery has resolved.
      await flushMicrotasks();
    });
    expect(platform.bannerHost.views).toEqual(['Fire']);
  });

  it('builds the API service on the one shared HTTP client', async () => {
    const locator = await configured();
    const client = locator.get(AbstractApiClientKey);
    // The spy is on this one instance, not on the prototype, so it records the call only if the
    // API service holds the very client the locator gives out.
    const added = vi.spyOn(client, 'addTokenErrorHandler');
    const handler = () => undefined;
    locator.get(ApiService).addTokenErrorHandler(handler);
    expect(added).toHaveBeenCalledWith(handler);
  });

  it('loads the site users of the current token through the shared API service', async () => {
    // An empty list is answer enough, as the test looks at how the request is made. The spy
    // precedes the locator, so it is there when the manager starts loading.
    const maps = vi.spyOn(ApiService.prototype, 'maps').mockResolvedValue(new MapsListModel([]));
    const locator = await configured();
    // Has to come before `MapsManager` is resolved: that manager starts loading as it is built,
    // with the token it finds at that moment.
    locator.get(TokenManager).setToken('site-token');
    locator.get(MapsManager);
    expect(maps.mock.contexts[0]).toBe(locator.get(ApiService));
    expect(maps.mock.calls[0][0]).toEqual({ token: 'site-token' });
  });

  it('builds nothing at registration', () => {
    const platform = createFakePlatform();
    let loads = 0;
    // Bound to its store, because the wrapper below calls it as a plain function and it would
    // otherwise lose its `this`.
    const load = platform.preferences.load.bind(platform.preferences);
    platform.preferences.load = () => (loads++, load());
    Injector.configure(new ServiceLocator(), platform);
    // A load stands for building here: a storage service created and set up during registration
    // would raise the count.
    expect(loads).toBe(0);
  });
});
