/*
 * Registers the presenters for joining a site, from site code to phone and profile, and those for
 * choosing a location and setting notifications. Steps that start from something the page knows, a
 * code or a site with its user, are registered as makers; the rest are resolved directly.
 * ConfigManager is passed to all of them but the phone step, which takes nothing.
 */
import { ApiService } from '../../api/ApiService';
import { LocationsPresenter, LocationsState } from '../../presenters/profile/LocationsPresenter';
import { NotificationsPresenter } from '../../presenters/profile/NotificationsPresenter';
import { PhoneRegistrationPresenter } from '../../presenters/register/PhoneRegistrationPresenter';
import { ProfileRegistrationPresenter } from '../../presenters/register/ProfileRegistrationPresenter';
import { SiteCodeRegistrationPresenter } from '../../presenters/register/SiteCodeRegistrationPresenter';
import { DebugManager } from '../../services/app/DebugManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { FcmManager } from '../../services/fcm/FcmManager';
import type { ServiceLocator } from '../ServiceLocator';
import { ProfileRegistrationPresenterKey, SiteCodeRegistrationPresenterKey } from '../tokens';

/** The presenters of joining a site, the location chooser and the preferences. */
export function registerJoining(locator: ServiceLocator): void {
  locator.registerFactory(SiteCodeRegistrationPresenterKey, (l) => (siteCode) => {
    const made = new SiteCodeRegistrationPresenter(
      l.get(DebugManager),
      l.get(ApiService),
      l.get(ConfigManager),
    );
    // Done before the presenter is handed out, so the page's first state already has the code:
    // 'DEMO2' stays 'DEMO2', and null becomes ''.
    made.updateSiteCode(siteCode ?? '');
    return made;
  });
  locator.registerFactory(PhoneRegistrationPresenter, () => new PhoneRegistrationPresenter());
  locator.registerFactory(
    ProfileRegistrationPresenterKey,
    (l) => (site, user) => new ProfileRegistrationPresenter(l.get(ConfigManager), site, user),
  );
  locator.registerFactory(LocationsPresenter, (l) => {
    // One manager serves as the source of the starting state and as the presenter's own
    // dependency, so the two agree.
    const configManager = l.get(ConfigManager);
    return new LocationsPresenter(configManager, LocationsState.from(configManager));
  });
  locator.registerFactory(
    NotificationsPresenter,
    (l) => new NotificationsPresenter(l.get(FcmManager), l.get(ConfigManager)),
  );
}
