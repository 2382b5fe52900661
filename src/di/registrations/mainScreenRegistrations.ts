import type { AppPlatform } from '../../platform/AppPlatform';
import { ConfigsMainPresenter } from '../../presenters/alerts/ConfigsMainPresenter';
import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { ConfigCacheRepository } from '../../services/config/ConfigCacheRepository';
import { ConfigManager } from '../../services/config/ConfigManager';
import { LocationService } from '../../services/LocationService';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import type { ServiceLocator } from '../ServiceLocator';

/** The main screen's and the terms page's presenters. */
export function registerMainScreen(locator: ServiceLocator, platform: AppPlatform): void {
  locator.registerFactory(
    ConfigsMainPresenter,
    (l) =>
      new ConfigsMainPresenter(
        l.get(ConfigManager),
        l.get(TermsAndConditionsManager),
        l.get(LocationService),
        platform.network,
        l.get(ConfigCacheRepository),
      ),
  );
  locator.registerFactory(
    TermsAndConditionsPresenter,
    (l) => new TermsAndConditionsPresenter(l.get(TermsAndConditionsManager)),
  );
}
