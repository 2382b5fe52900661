/*
 * Assembles the browser's AppPlatform in one object. Each call creates new services, and state
 * such as push handlers lives in those instances, so callers should share one result. The push key
 * and crash report endpoint are taken from settings.
 */
import { settings } from '../../settings';
import type { AppPlatform } from '../AppPlatform';
import { WebCrashReporter } from './WebCrashReporter';
import { WebDeviceLocale } from './WebDeviceLocale';
import { WebPackageInfo } from './WebPackageInfo';
import { WebPreferencesStore } from './WebPreferencesStore';
import { WebPushMessaging } from './WebPushMessaging';

export function createWebPlatform(): AppPlatform {
  return {
    preferences: new WebPreferencesStore(),
    packageInfo: new WebPackageInfo(),
    pushMessaging: new WebPushMessaging(settings.pushPublicKey),
    crashReporter: new WebCrashReporter(settings.crashReportEndpoint),
    deviceLocale: new WebDeviceLocale(),
    // Nothing writes attachment files in the browser build yet, so none is ever found.
    attachmentFiles: { read: async () => null },
  };
}
