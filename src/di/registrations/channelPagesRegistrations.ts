import type { AppPlatform } from '../../platform/AppPlatform';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { MapsManager } from '../../services/admin/MapsManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of the channel pages and the site users. */
export function registerChannelPages(locator: ServiceLocator, _platform: AppPlatform): void {
  locator.registerFactory(
    UsersListPresenter,
    (l) => new UsersListPresenter(l.get(ConfigManager), l.get(MapsManager)),
  );
}
