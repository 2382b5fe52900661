import type { AttachmentFiles } from '../api/ApiService';
import type { CrashReporter } from './CrashReporter';
import type { DeviceLocale } from './DeviceLocale';
import type { PackageInfoSource } from './PackageInfo';
import type { PreferencesStore } from './PreferencesStore';
import type { PushMessaging } from './PushMessaging';

/** Every platform service the app's logic needs, handed to the locator at start-up. */
export interface AppPlatform {
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfoSource;
  readonly pushMessaging: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly deviceLocale: DeviceLocale;
  /** Where the bytes of an alert's attachments are read from when they are uploaded. */
  readonly attachmentFiles: AttachmentFiles;
}
