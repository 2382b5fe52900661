import { AlertOptionsPresenter } from '../../presenters/alerts/AlertOptionsPresenter';
import { ConfigManager } from '../../services/config/ConfigManager';
import type { ServiceLocator } from '../ServiceLocator';
import { AlertOptionsPresenterKey } from '../tokens';

/**
 * The options page's presenter, a new one for each page. Apart from the rest of the road of an alert: a
 * tap on a tile opens the options, and needs none of the composer's code to do it.
 */
export function registerAlertOptions(locator: ServiceLocator): void {
  locator.registerFactory(
    AlertOptionsPresenterKey,
    (l) => (channel, site, onSiteLost) =>
      new AlertOptionsPresenter({ channel, sites: l.get(ConfigManager), site, onSiteLost }),
  );
}
