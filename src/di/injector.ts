/*
 * Wires the app's services to a platform and brings up the ones needed before the first page.
 * `Injector.configure` records builders that close over the platform and find one another through
 * the locator; `setup` calls it, then runs named steps in sequence, each of which reports its own
 * failure and lets the next one run. Build order thus follows from who asks for whom, not from the
 * order of registration. The steps do depend on their order: the store comes first, then the
 * token, and the alert queue last.
 */
import { ApiService } from '../api/ApiService';
import { DioApiClient } from '../api/DioApiClient';
import { AppLocalizationsManager } from '../locale/AppLocalizationsManager';
import type { AppPlatform } from '../platform/AppPlatform';
import { AlertCreationCache } from '../services/alerts/AlertCreationCache';
import { AlertManager } from '../services/alerts/AlertManager';
import { AlertRegisteringManager } from '../services/alerts/AlertRegisteringManager';
import { AttachmentCopies } from '../services/alerts/AttachmentCopies';
import { DebugManager } from '../services/app/DebugManager';
import { DeepLinkStream } from '../services/app/DeepLinkStream';
import { TokenManager } from '../services/app/TokenManager';
import { ConfigApiRepository } from '../services/config/ConfigApiRepository';
import { ConfigCacheRepository } from '../services/config/ConfigCacheRepository';
import { ConfigManager } from '../services/config/ConfigManager';
import { ThemeManager } from '../services/config/ThemeManager';
import { FcmManager } from '../services/fcm/FcmManager';
import { FcmSubscriptionManager } from '../services/fcm/FcmSubscriptionManager';
import { PushNotificationsService } from '../services/fcm/PushNotificationsService';
import { LocationService } from '../services/LocationService';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { TermsAndConditionsManager } from '../services/TermsAndConditionsManager';
import { locator as processLocator, type ServiceLocator } from './ServiceLocator';
import { registerPlatformServices } from './platformServices';
import { registerMainScreen } from './registrations/mainScreenRegistrations';
import { AbstractApiClientKey, AppPlatformKey, MediaFileCacheKey } from './tokens';

/**
 * Registers what the start page and the main screen use; builds nothing. The other pages' areas
 * register when their first page opens (`pageAreas`).
 */
export const Injector = {
  // Call it once for a locator: a second call throws at its first line, since the key is
  // registered already.
  configure(locator: ServiceLocator, platform: AppPlatform): void {
    locator.registerSingleton(AppPlatformKey, () => platform);
    // Singletons, built at their first resolution.
    locator.registerSingleton(MediaFileCacheKey, () => platform.mediaCache);
    registerPlatformServices(locator, platform);
    locator.registerSingleton(PreferenceStorage, () => new PreferenceStorage(platform.preferences));
    locator.registerSingleton(DebugManager, (l) => new DebugManager(l.get(PreferenceStorage)));
    // Brings the storage and the debug manager into being if they are not built yet. Both classes
    // share the one storage, so a saved server mode and the tokens come from the same loaded data.
    locator.registerSingleton(
      TokenManager,
      (l) =>
        new TokenManager(
          l.get(PreferenceStorage),
          l.get(DebugManager),
          platform.packageInfo,
          platform.pushMessaging,
        ),
    );
    locator.registerSingleton(LocationService, () => new LocationService(platform.locationSource));
    // The client depends on the token manager, so the token manager's builder must not ask for the
    // client or the API service in turn: the locator would throw `depends on itself`. The link
    // back, from a rejected token to `removeToken`, is made in `setup`.
    locator.registerSingleton(
      AbstractApiClientKey,
      (l) => new DioApiClient(l.get(TokenManager), l.get(DebugManager)),
    );
    locator.registerSingleton(ApiService, (l) => new ApiService(l.get(AbstractApiClientKey), platform.files));
    // Asks for a manager that is registered further down, which works because the builder runs at
    // resolution, after all of `configure`.
    locator.registerSingleton(ThemeManager, (l) => new ThemeManager(l.get(ConfigManager)));
    locator.registerSingleton(
      AppLocalizationsManager,
      (l) => new AppLocalizationsManager(l.get(PreferenceStorage), platform.deviceLocale),
    );
    locator.registerSingleton(DeepLinkStream, () => new DeepLinkStream(platform.deepLinks));
    locator.registerSingleton(
      TermsAndConditionsManager,
      (l) => new TermsAndConditionsManager(l.get(PreferenceStorage), l.get(ApiService)),
    );
    locator.registerSingleton(ConfigApiRepository, (l) => new ConfigApiRepository(l.get(ApiService)));
    locator.registerSingleton(
      ConfigCacheRepository,
      (l) => new ConfigCacheRepository(l.get(PreferenceStorage), l.get(DebugManager)),
    );
    // Reaches the API service through `ConfigApiRepository`, so resolving this also builds the
    // HTTP client under it.
    locator.registerSingleton(
      ConfigManager,
      (l) =>
        new ConfigManager(
          l.get(TokenManager),
          l.get(ConfigApiRepository),
          l.get(ConfigCacheRepository),
          l.get(DebugManager),
        ),
    );
    locator.registerSingleton(
      FcmSubscriptionManager,
      (l) =>
        new FcmSubscriptionManager(
          l.get(PreferenceStorage),
          l.get(TokenManager),
          l.get(ConfigManager),
          l.get(ApiService),
          platform.pushMessaging,
        ),
    );
    locator.registerSingleton(
      FcmManager,
      (l) =>
        new FcmManager(
          l.get(PushNotificationsService),
          l.get(FcmSubscriptionManager),
          platform.pushMessaging,
        ),
    );
    // The storage is resolved together with the cache, the configuration manager not until
    // `siteTokens` is called. Each call reads the tokens of that moment, and gives an empty list
    // as long as the manager has no state.
    locator.registerSingleton(AlertCreationCache, (l) => {
      const storage = l.get(PreferenceStorage);
      // Built on first use, so a cached alert for a site is matched once the sites are known.
      const siteTokens = () => l.get(ConfigManager).currentState?.configs.tokens ?? [];
      return new AlertCreationCache(storage, platform.lostPhotos, siteTokens);
    });
    locator.registerSingleton(
      AlertRegisteringManager,
      (l) =>
        new AlertRegisteringManager(
          l.get(ApiService),
          l.get(PreferenceStorage),
          l.get(LocationService),
          platform.files,
          platform.crossTab,
          l.get(DebugManager),
          platform.network,
        ),
    );
    // Building this builds the sending queue as well, so the copies are looked after by an object
    // that shares the queue with `AlertManager`.
    locator.registerSingleton(
      AttachmentCopies,
      (l) => new AttachmentCopies(platform.files, l.get(PreferenceStorage), l.get(AlertRegisteringManager)),
    );
    locator.registerSingleton(
      AlertManager,
      (l) =>
        new AlertManager(
          l.get(ApiService),
          l.get(AlertCreationCache),
          l.get(AlertRegisteringManager),
          l.get(AttachmentCopies),
        ),
    );
    locator.registerSingleton(
      PushNotificationsService,
      () => new PushNotificationsService(platform.bannerHost, platform.pushBannerView),
    );
    registerMainScreen(locator, platform);
  },
};

/** A platform that never hands over the opening link must not hold up start-up. */
const OPENING_LINK_WAIT_MS = 1000;

/**
 * Gives the promise's value if it comes within `ms`, else null; a rejection in time is passed on.
 * The promise is not cancelled, so a value that comes later is dropped. With 1000 ms, a link after
 * 300 ms is returned at once and one after 1500 ms is lost to the caller.
 */
async function untilOrNull<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<null>((resolve) => (timer = setTimeout(resolve, ms, null))),
    ]);
  } finally {
    // Without this the timer would stay pending after the promise has won or failed.
    clearTimeout(timer);
  }
}

function print(line: string): void {
  console.log(line);
}

/**
 * One start-up step. A step that fails (a platform service missing or refusing) is printed and
 * start-up goes on, so the user still reaches the first page.
 */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    // The `await` matters: it brings a rejected promise into this `catch`, just like a synchronous
    // throw.
    await run();
  } catch (e) {
    print(`[INJECTOR] ${name} failed: ${String(e)}`);
  }
}

/** Registers everything, then builds, in this order, what must exist before the first page. */
export async function setup(
  platform: AppPlatform,
  locator: ServiceLocator = processLocator,
): Promise<ServiceLocator> {
  // Outside any `step`, so a registration error, such as a duplicate key, rejects `setup` instead
  // of being printed.
  Injector.configure(locator, platform);
  // The constructors below read the store synchronously, so it is loaded first.
  await step('PreferenceStorage', async () => {
    // The `get` is inside the step too, so an error from the constructor is caught along with one
    // from loading.
    await locator.get(PreferenceStorage).setup();
    print('[INJECTOR] PreferenceStorage configured');
  });
  await step('tokenService', async () => {
    // Builds the debug manager on the loaded store, so the saved server mode is known when the
    // token's key is chosen.
    await locator.get(TokenManager).setup();
    print('[INJECTOR] tokenService configured');
  });
  await step('managers', () => {
    // Passed as a bare function, so `removeToken` must not rely on being called on its manager. It
    // is attached before the alert queue step, whose deliveries go out through this service.
    locator.get(ApiService).addTokenErrorHandler(locator.get(TokenManager).removeToken);
    print('[INJECTOR] initialize managers');
  });
  await step('deep links', async () => {
    const opening = await untilOrNull(locator.get(DeepLinkStream).opening, OPENING_LINK_WAIT_MS);
    // `?? null` makes a missing link print as `null`, not `undefined`.
    print(`[DEEP_LINK] started from: ${opening?.printableOrigin ?? null}`);
  });
  await step('alert queue', () => {
    // Reloads the unsent alerts and resumes their delivery at once.
    const queue = locator.get(AlertRegisteringManager).currentState;
    print(`\tunsent alerts = ${queue?.pendingAlerts.length ?? 0}`);
    // In the background: only space is at stake, and the queue is read by now.
    void locator.get(AttachmentCopies).sweep();
  });
  // Reached even when steps have failed. A singleton whose builder threw stays unbuilt, and a
  // later `get` runs the builder again.
  return locator;
}
