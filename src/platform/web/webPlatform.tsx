import { settings } from '../../settings';
import { PushBanner } from '../../views/widgets/fcm/PushBanner';
import type { AppPlatform } from '../AppPlatform';
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { WebAudioRecorder } from './WebAudioRecorder';
import { WebCrashReporter } from './WebCrashReporter';
import { WebCrossTab } from './WebCrossTab';
import { WebDeviceLocale } from './WebDeviceLocale';
import { WebOverlayBannerHost } from './WebOverlayBannerHost';
import { WebPackageInfo } from './WebPackageInfo';
import { WebPreferencesStore } from './WebPreferencesStore';
import { WebPushMessaging } from './WebPushMessaging';

export interface WebPlatform extends AppPlatform {
  /** The root draws this host's banners. */
  readonly bannerHost: WebOverlayBannerHost;
}

export function createWebPlatform(): WebPlatform {
  const files = new IndexedDbFileStore();
  return {
    preferences: new WebPreferencesStore(),
    packageInfo: new WebPackageInfo(),
    pushMessaging: new WebPushMessaging(settings.pushPublicKey),
    crashReporter: new WebCrashReporter(settings.crashReportEndpoint),
    deviceLocale: new WebDeviceLocale(),
    files,
    crossTab: new WebCrossTab(),
    audioRecorder: new WebAudioRecorder(files),
    bannerHost: new WebOverlayBannerHost(),
    pushBannerView: (message, dismiss) => <PushBanner message={message} onClose={dismiss} />,
  };
}
