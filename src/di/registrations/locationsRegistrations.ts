/*
 * Registers the presenters of the two drawers and of the location settings. They keep no
 * registration of their own services: the shared managers are looked up each time a presenter is
 * made, so separate panels show the same sites through separate presenters, and each of these has
 * to be disposed by whoever asked for it.
 */
import { LocationDrawerPresenter } from '../../presenters/profile/LocationDrawerPresenter';
import { LocationSettingsPresenter } from '../../presenters/profile/LocationSettingsPresenter';
import { NavigationDrawerPresenter } from '../../presenters/profile/NavigationDrawerPresenter';
import { DebugManager } from '../../services/app/DebugManager';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { ThemeManager } from '../../services/config/ThemeManager';
import type { ServiceLocator } from '../ServiceLocator';
import { ShareSheetKey } from '../tokens';

/** The presenters of the drawers and the location settings: a new one for every page or panel. */
export function registerLocations(locator: ServiceLocator): void {
  // The share sheet is looked up by a key because it is an interface, which leaves no class at run
  // time to resolve by.
  locator.registerFactory(
    LocationSettingsPresenter,
    (l) => new LocationSettingsPresenter(l.get(TokenManager), l.get(ConfigManager), l.get(ShareSheetKey)),
  );
  locator.registerFactory(
    NavigationDrawerPresenter,
    (l) => new NavigationDrawerPresenter(l.get(ConfigManager), l.get(DebugManager), l.get(TokenManager)),
  );
  locator.registerFactory(
    LocationDrawerPresenter,
    (l) => new LocationDrawerPresenter(l.get(ConfigManager), l.get(ThemeManager)),
  );
}
