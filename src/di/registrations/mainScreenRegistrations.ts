import type { AppPlatform } from '../../platform/AppPlatform';
import { ConfigsMainPresenter } from '../../presenters/alerts/ConfigsMainPresenter';
import { SplashPresenter } from '../../presenters/splash/SplashPresenter';
import { AlertManager } from '../../services/alerts/AlertManager';
import { ConfigCacheRepository } from '../../services/config/ConfigCacheRepository';
import { ConfigManager } from '../../services/config/ConfigManager';
import { LocationService } from '../../services/LocationService';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import type { ServiceLocator } from '../ServiceLocator';

/** The start page's and the main screen's presenters, registered at start. */
export function registerMainScreen(locator: ServiceLocator, platform: AppPlatform): void {
  locator.registerFactory(
    ConfigsMainPresenter,
    (l) =>
      new ConfigsMainPresenter(
        l.get(ConfigManager),
        // Built by the presenter's start, after the first frame, unless it is already: building it
        // sends the terms check.
        l.isBuilt(TermsAndConditionsManager)
          ? l.get(TermsAndConditionsManager)
          : () => l.get(TermsAndConditionsManager),
        l.get(LocationService),
        platform.network,
        l.get(ConfigCacheRepository),
      ),
  );
  // The start page's: the sites, the alert being composed, and the position it may need.
  locator.registerFactory(
    SplashPresenter,
    (l) =>
      new SplashPresenter(
        l.get(ConfigManager),
        l.get(AlertManager),
        l.get(LocationService),
        platform.launchScreen,
      ),
  );
}
