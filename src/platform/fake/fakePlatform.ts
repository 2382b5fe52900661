/*
 * Builds a whole platform out of in-memory fakes for a test. The file store is settled first,
 * because the recorder, the image picker and the audio players are all handed the same one. The
 * caller's overrides are laid over the finished set last.
 */
import type { PushMessage } from '../../services/fcm/PushMessage';
import type { AppPlatform } from '../AppPlatform';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeAudioRecorder } from './FakeAudioRecorder';
import { FakeCrashReporter } from './FakeCrashReporter';
import { FakeCrossTab } from './FakeCrossTab';
import { FakeDeepLinks } from './FakeDeepLinks';
import { FakeDeviceLocale } from './FakeDeviceLocale';
import { FakeFileStore } from './FakeFileStore';
import { FakeImagePicker } from './FakeImagePicker';
import { FakeLaunchScreen } from './FakeLaunchScreen';
import { FakeLocationSource } from './FakeLocationSource';
import { FakeMediaFileCache } from './FakeMediaFileCache';
import { FakeNetworkStatus } from './FakeNetworkStatus';
import { FakeOverlayBannerHost } from './FakeOverlayBannerHost';
import { FakePackageInfo } from './FakePackageInfo';
import { FakePreferencesStore } from './FakePreferencesStore';
import { FakePushMessaging } from './FakePushMessaging';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeWebViewHost } from './FakeWebViewHost';

/**
 * Narrows these platform members to their fake classes, so tests can reach controls such as
 * `failNext` or `goAway()` without a cast.
 */
export interface FakePlatform extends AppPlatform {
  readonly preferences: FakePreferencesStore;
  readonly packageInfo: FakePackageInfo;
  readonly pushMessaging: FakePushMessaging;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceLocale: FakeDeviceLocale;
  readonly files: FakeFileStore;
  readonly crossTab: FakeCrossTab;
  readonly network: FakeNetworkStatus;
  readonly mediaCache: FakeMediaFileCache;
  readonly audioRecorder: FakeAudioRecorder;
  readonly bannerHost: FakeOverlayBannerHost;
  readonly locationSource: FakeLocationSource;
  readonly deepLinks: FakeDeepLinks;
  readonly imagePicker: FakeImagePicker;
  createAudioPlayer(): FakeAudioPlayer;
  /** Every player made so far, oldest first. */
  readonly audioPlayers: FakeAudioPlayer[];
  readonly shareSheet: FakeShareSheet;
  readonly lifecycle: FakeAppLifecycle;
  readonly webViews: FakeWebViewHost;
  readonly launchScreen: FakeLaunchScreen;
}

/** In-memory platform for tests: a stored-preferences map, and any service replaced. */
export function createFakePlatform(
  stored: Record<string, string> = {},
  overrides: Partial<FakePlatform> = {},
): FakePlatform {
  // Settled here and not left to the final spread: a store given in `overrides` must also reach
  // the recorder, picker and players made below, or they would use a different store from the one
  // the test holds.
  const files = overrides.files ?? new FakeFileStore();
  // The returned object exposes this same array, so it grows as the app makes players. A replaced
  // `createAudioPlayer` doesn't fill it.
  const audioPlayers: FakeAudioPlayer[] = [];
  // `stored` seeds the default preferences only. With `overrides.preferences` given it has no
  // effect, because the spread at the end wins.
  return {
    preferences: new FakePreferencesStore(stored),
    packageInfo: new FakePackageInfo(),
    pushMessaging: new FakePushMessaging(),
    crashReporter: new FakeCrashReporter(),
    deviceLocale: new FakeDeviceLocale(),
    files,
    crossTab: new FakeCrossTab(),
    network: new FakeNetworkStatus(),
    mediaCache: new FakeMediaFileCache(),
    audioRecorder: new FakeAudioRecorder(files),
    locationSource: new FakeLocationSource(),
    deepLinks: new FakeDeepLinks(),
    lostPhotos: { retrieveLostPhoto: async () => null },
    bannerHost: new FakeOverlayBannerHost(),
    // The banner's view is the bare notification title, so tests can compare it without rendering
    // anything.
    pushBannerView: (message: PushMessage) => message.notificationTitle,
    imagePicker: new FakeImagePicker(files),
    audioPlayers,
    // Works on the local `files` and `audioPlayers` and not on `this`, so it can be called
    // detached from the platform object.
    createAudioPlayer() {
      const player = new FakeAudioPlayer(files);
      audioPlayers.push(player);
      return player;
    },
    shareSheet: new FakeShareSheet(),
    lifecycle: new FakeAppLifecycle(),
    webViews: new FakeWebViewHost(),
    launchScreen: new FakeLaunchScreen(),
    ...overrides,
  };
}
