import type { AppPlatform } from '../AppPlatform';
import { FakeCrashReporter } from './FakeCrashReporter';
import { FakeDeviceLocale } from './FakeDeviceLocale';
import { FakePackageInfo } from './FakePackageInfo';
import { FakePreferencesStore } from './FakePreferencesStore';
import { FakePushMessaging } from './FakePushMessaging';

export interface FakePlatform extends AppPlatform {
  readonly preferences: FakePreferencesStore;
  readonly packageInfo: FakePackageInfo;
  readonly pushMessaging: FakePushMessaging;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceLocale: FakeDeviceLocale;
}

/** In-memory platform for tests: a stored-preferences map, and any service replaced. */
export function createFakePlatform(
  stored: Record<string, string> = {},
  overrides: Partial<FakePlatform> = {},
): FakePlatform {
  return {
    preferences: new FakePreferencesStore(stored),
    packageInfo: new FakePackageInfo(),
    pushMessaging: new FakePushMessaging(),
    crashReporter: new FakeCrashReporter(),
    deviceLocale: new FakeDeviceLocale(),
    attachmentFiles: { read: async () => null },
    ...overrides,
  };
}
