import type { PushMessage } from '../../services/fcm/PushMessage';
import type { AppPlatform } from '../AppPlatform';
import { FakeAudioRecorder } from './FakeAudioRecorder';
import { FakeCrashReporter } from './FakeCrashReporter';
import { FakeCrossTab } from './FakeCrossTab';
import { FakeDeepLinks } from './FakeDeepLinks';
import { FakeDeviceLocale } from './FakeDeviceLocale';
import { FakeFileStore } from './FakeFileStore';
import { FakeLocationSource } from './FakeLocationSource';
import { FakeMediaFileCache } from './FakeMediaFileCache';
import { FakeNetworkStatus } from './FakeNetworkStatus';
import { FakeOverlayBannerHost } from './FakeOverlayBannerHost';
import { FakePackageInfo } from './FakePackageInfo';
import { FakePreferencesStore } from './FakePreferencesStore';
import { FakePushMessaging } from './FakePushMessaging';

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
}

/** In-memory platform for tests: a stored-preferences map, and any service replaced. */
export function createFakePlatform(
  stored: Record<string, string> = {},
  overrides: Partial<FakePlatform> = {},
): FakePlatform {
  const files = overrides.files ?? new FakeFileStore();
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
    pushBannerView: (message: PushMessage) => message.notificationTitle,
    ...overrides,
  };
}
