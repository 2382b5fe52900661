import { AlertEditPresenter } from '../../presenters/alerts/AlertEditPresenter';
import { AlertPresenter } from '../../presenters/alerts/AlertPresenter';
import { AlertRegisterPresenter } from '../../presenters/alerts/AlertRegisterPresenter';
import { RecordMessagePresenter } from '../../presenters/alerts/RecordMessagePresenter';
import { SentAlertWatcher } from '../../presenters/alerts/SentAlertWatcher';
import { StructuredAlertPresenter } from '../../presenters/alerts/structured/StructuredAlertPresenter';
import { AlertManager } from '../../services/alerts/AlertManager';
import { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { PushMessage } from '../../services/fcm/PushMessage';
import { SoundManager } from '../../services/sound/SoundManager';
import type { ServiceLocator } from '../ServiceLocator';
import {
  AlertEditPresenterKey,
  AlertPresenterKey,
  AlertRegisterPresenterKey,
  AppLifecycleKey,
  AppPlatformKey,
  FileStoreKey,
  ImagePickerKey,
  StructuredAlertPresenterKey,
} from '../tokens';

/** A drop notice stays longer than a push banner: it may be the only word the sender gets. */
export const DROP_NOTICE_MS = 10_000;

/**
 * The presenters of the road of an alert past its options, a new one for each page or dialog, the watcher
 * of alerts sent, and the recorder of a spoken message.
 */
export function registerAlertRoad(locator: ServiceLocator): void {
  // A new one for each recording page; the extension only names the recording, the browser's recorder
  // picks the container.
  locator.registerFactory(SoundManager, (l) => {
    const platform = l.get(AppPlatformKey);
    return new SoundManager(platform.audioRecorder, platform.files, false);
  });
  locator.registerFactory(RecordMessagePresenter, (l) => new RecordMessagePresenter(l.get(SoundManager)));
  locator.registerFactory(
    StructuredAlertPresenterKey,
    (l) => (channel, site, onSiteLost) =>
      new StructuredAlertPresenter(channel, { sites: l.get(ConfigManager), site, onSiteLost }),
  );
  locator.registerFactory(
    AlertEditPresenterKey,
    (l) => (alert, onSiteLost) =>
      new AlertEditPresenter(
        {
          alertManager: l.get(AlertManager),
          files: l.get(FileStoreKey),
          picker: l.get(ImagePickerKey),
          lifecycle: l.get(AppLifecycleKey),
          sites: l.get(ConfigManager),
          onSiteLost,
        },
        alert,
      ),
  );
  locator.registerFactory(
    AlertPresenterKey,
    (l) => (alert, onSiteLost) => new AlertPresenter(l.get(ConfigManager), alert, onSiteLost),
  );
  locator.registerFactory(
    AlertRegisterPresenterKey,
    (l) => (alert) =>
      new AlertRegisterPresenter(
        {
          alertManager: l.get(AlertManager),
          sites: l.get(ConfigManager),
          queue: l.get(AlertRegisteringManager),
          watcher: l.get(SentAlertWatcher),
        },
        alert,
      ),
  );
  locator.registerSingleton(SentAlertWatcher, (l) => {
    const platform = l.get(AppPlatformKey);
    return new SentAlertWatcher(l.get(AlertRegisteringManager), (title, text) => {
      const key = 'alert-not-delivered';
      platform.bannerHost.show({
        key,
        durationMs: DROP_NOTICE_MS,
        build: (dismiss) => platform.pushBannerView(new PushMessage(title, text, key), dismiss),
      });
    });
  });
}
