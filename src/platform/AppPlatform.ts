import type { LostPhotoSource } from '../services/alerts/AlertCreationCache';
import type { PushBannerView } from '../services/fcm/PushNotificationsService';
import type { AppLifecycle } from './AppLifecycle';
import type { AudioPlayer } from './AudioPlayer';
import type { AudioRecorder } from './AudioRecorder';
import type { CrashReporter } from './CrashReporter';
import type { CrossTab } from './CrossTab';
import type { DeepLinks } from './DeepLinks';
import type { DeviceLocale } from './DeviceLocale';
import type { FileStore } from './FileStore';
import type { ImagePicker } from './ImagePicker';
import type { LaunchScreen } from './LaunchScreen';
import type { LocationSource } from './LocationSource';
import type { MediaFileCache } from './MediaFileCache';
import type { NetworkStatus } from './NetworkStatus';
import type { OverlayBannerHost } from './OverlayBannerHost';
import type { PackageInfoSource } from './PackageInfo';
import type { PreferencesStore } from './PreferencesStore';
import type { PushMessaging } from './PushMessaging';
import type { ShareSheet } from './ShareSheet';
import type { WebViewHost } from './WebView';

/** Every platform service the app's logic needs, handed to the locator at start-up. */
export interface AppPlatform {
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfoSource;
  readonly pushMessaging: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly deviceLocale: DeviceLocale;
  /** Photos and recordings of alerts, kept across restarts. */
  readonly files: FileStore;
  readonly crossTab: CrossTab;
  /** Tells when the connection comes back, so waiting alerts go at once. */
  readonly network: NetworkStatus;
  /** Downloaded media of the history. */
  readonly mediaCache: MediaFileCache;
  readonly audioRecorder: AudioRecorder;
  readonly locationSource: LocationSource;
  readonly deepLinks: DeepLinks;
  /** A photo the picker took while the app was gone, to put back into the alert being composed. */
  readonly lostPhotos: LostPhotoSource;
  /** The root's host of in-app banners, and the push banner drawn in it. */
  readonly bannerHost: OverlayBannerHost<unknown>;
  readonly pushBannerView: PushBannerView<unknown>;
  readonly imagePicker: ImagePicker;
  /** A new player at each call, one per player control. */
  createAudioPlayer(): AudioPlayer;
  readonly shareSheet: ShareSheet;
  readonly lifecycle: AppLifecycle;
  readonly webViews: WebViewHost<unknown>;
  readonly launchScreen: LaunchScreen;
}
