/*
 * Registers the presenters of the alert history, of one alert, of a sound attachment and of the
 * debug page. The history and debug presenters need only shared services and are resolved
 * directly, while the other two depend on what the user opened, so their keys resolve to a maker
 * that takes it as an argument.
 */
import { DebugInfoPresenter } from '../../presenters/general/DebugInfoPresenter';
import { AlertDetailsPresenter } from '../../presenters/history/AlertDetailsPresenter';
import { HistoryPresenter } from '../../presenters/history/HistoryPresenter';
import { SoundAttachmentPresenter } from '../../presenters/history/SoundAttachmentPresenter';
import { AlertManager } from '../../services/alerts/AlertManager';
import { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import { DebugManager } from '../../services/app/DebugManager';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import type { ServiceLocator } from '../ServiceLocator';
import {
  AlertDetailsPresenterKey,
  FileStoreKey,
  MediaFileCacheKey,
  SoundAttachmentPresenterKey,
} from '../tokens';

/** The presenters of the alert history and the debug page: a new one for each page. */
export function registerHistory(locator: ServiceLocator): void {
  locator.registerFactory(HistoryPresenter, (l) => new HistoryPresenter(l.get(AlertManager)));
  // Passes the locator itself on, so what this presenter depends on is chosen in
  // `AlertDetailsPresenter.from` and not visible here.
  locator.registerFactory(AlertDetailsPresenterKey, (l) => (alert) => AlertDetailsPresenter.from(alert, l));
  // The caller decides whether ogg can be played; this maker only passes the answer on with the
  // attachment.
  locator.registerFactory(
    SoundAttachmentPresenterKey,
    (l) => (attachment, canPlayOgg) =>
      new SoundAttachmentPresenter(attachment, l.get(MediaFileCacheKey), l.get(FileStoreKey), canPlayOgg),
  );
  locator.registerFactory(
    DebugInfoPresenter,
    (l) =>
      new DebugInfoPresenter(
        l.get(TokenManager),
        l.get(ConfigManager),
        l.get(DebugManager),
        l.get(AlertRegisteringManager),
      ),
  );
}
