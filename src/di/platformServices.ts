/*
 * Puts the platform's ready-made services under tokens, so code that holds the locator can ask for
 * them without knowing the platform.
 */
import type { AppPlatform } from '../platform/AppPlatform';
import type { ServiceLocator } from './ServiceLocator';
import {
  AppLifecycleKey,
  AudioPlayerKey,
  FileStoreKey,
  ImagePickerKey,
  ShareSheetKey,
  WebViewHostKey,
} from './tokens';

/** The platform services pages reach by the locator. */
export function registerPlatformServices(locator: ServiceLocator, platform: AppPlatform): void {
  locator.registerSingleton(FileStoreKey, () => platform.files);
  locator.registerSingleton(ImagePickerKey, () => platform.imagePicker);
  // A factory, unlike its neighbours: two players can be in use at once, and each belongs to the
  // caller that asked.
  locator.registerFactory(AudioPlayerKey, () => platform.createAudioPlayer());
  locator.registerSingleton(ShareSheetKey, () => platform.shareSheet);
  locator.registerSingleton(AppLifecycleKey, () => platform.lifecycle);
  locator.registerSingleton(WebViewHostKey, () => platform.webViews);
}
