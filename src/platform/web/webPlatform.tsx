/*
 * Assembles the browser's services into one platform object for the app. `createWebPlatform` makes
 * new instances at each call, and state such as push handlers, banners and settings listeners
 * lives in them, so the app needs to share a single result. Most services are built at once, while
 * the media cache and the audio player are wrapped so that their code is imported only when
 * needed. The file is TSX because it also supplies the view of a push banner.
 */
import { loadOnce } from '../../helpers/loadOnce';
import { settings } from '../../settings';
import { PushBanner } from '../../views/widgets/fcm/PushBanner';
import type { AppPlatform } from '../AppPlatform';
import type { MediaFileCache } from '../MediaFileCache';
import { DeferredAudioPlayer } from './DeferredAudioPlayer';
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { IframeWebViewHost } from './IframeWebViewHost';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebAudioRecorder } from './WebAudioRecorder';
import { WebCrashReporter } from './WebCrashReporter';
import { WebCrossTab } from './WebCrossTab';
import { WebDeepLinks } from './WebDeepLinks';
import { WebDeviceLocale } from './WebDeviceLocale';
import { WebImagePicker } from './WebImagePicker';
import { WebLaunchScreen } from './WebLaunchScreen';
import { WebLocationSource } from './WebLocationSource';
import { WebNetworkStatus } from './WebNetworkStatus';
import { WebOverlayBannerHost } from './WebOverlayBannerHost';
import { WebPackageInfo } from './WebPackageInfo';
import { WebPreferencesStore } from './WebPreferencesStore';
import { WebPushMessaging } from './WebPushMessaging';
import { WebShareSheet } from './WebShareSheet';

/**
 * Narrows the platform to the browser's own classes where the code that draws the page needs more
 * than the shared interface offers.
 */
export interface WebPlatform extends AppPlatform {
  /** The root draws this host's banners. */
  readonly bannerHost: WebOverlayBannerHost;
  readonly webViews: IframeWebViewHost;
  readonly launchScreen: WebLaunchScreen;
}

/** The history's media cache, whose code is fetched at its first download. */
function deferredMediaCache(): MediaFileCache {
  // The import sits inside the callback so that building the platform does not start it.
  const cache = loadOnce(() =>
    import('./CacheStorageMediaFileCache').then((m) => new m.CacheStorageMediaFileCache()),
  );
  return {
    async getSingleFile(address) {
      // Waits for the module before asking the cache, so a failed import rejects this call rather
      // than the creation of the platform.
      return (await cache.fetch()).getSingleFile(address);
    },
  };
}

export function createWebPlatform(): WebPlatform {
  // One store is shared by `files`, the recorder, the image picker and the audio players, so they
  // all work on the same instance.
  const files = new IndexedDbFileStore();
  return {
    preferences: new WebPreferencesStore(),
    packageInfo: new WebPackageInfo(),
    pushMessaging: new WebPushMessaging(settings.pushPublicKey),
    crashReporter: new WebCrashReporter(settings.crashReportEndpoint),
    deviceLocale: new WebDeviceLocale(),
    files,
    crossTab: new WebCrossTab(),
    network: new WebNetworkStatus(),
    mediaCache: deferredMediaCache(),
    audioRecorder: new WebAudioRecorder(files),
    locationSource: new WebLocationSource(),
    deepLinks: new WebDeepLinks(),
    // The page's file picker hands its result to the page that is still open; nothing is ever lost.
    lostPhotos: { retrieveLostPhoto: async () => null },
    bannerHost: new WebOverlayBannerHost(),
    // The banner's close action is the `dismiss` it is handed; the view does not remove itself
    // from the host.
    pushBannerView: (message, dismiss) => <PushBanner message={message} onClose={dismiss} />,
    imagePicker: new WebImagePicker(files),
    // Gives a new player at each call. A static import of WebAudioPlayer would bring its code into
    // the start-up bundle.
    createAudioPlayer: () =>
      new DeferredAudioPlayer(() => import('./WebAudioPlayer').then((m) => new m.WebAudioPlayer(files))),
    shareSheet: new WebShareSheet(),
    lifecycle: new WebAppLifecycle(),
    webViews: new IframeWebViewHost(),
    launchScreen: new WebLaunchScreen(),
  };
}
