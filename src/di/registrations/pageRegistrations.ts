/*
 * Calls the registration function of each page area in turn on one locator. These calls only
 * record how to make things, so a presenter may depend on a service registered later, as long as
 * that happens before it is first resolved. The terms presenter and the channel managers are left
 * to `registerTerms` and `registerChannelServices`.
 */
import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';
import { registerAlertRoad } from './alertRoadRegistrations';
import { registerChannelPages } from './channelPagesRegistrations';
import { registerHistory } from './historyRegistrations';
import { registerJoining } from './joiningRegistrations';
import { registerLocations } from './locationsRegistrations';
import { registerMainScreen } from './mainScreenRegistrations';

/** Each area registers its own page presenters (factories: a new one for every page). */
export function registerPagePresenters(locator: ServiceLocator, platform: AppPlatform): void {
  registerMainScreen(locator, platform);
  registerAlertRoad(locator, platform);
  registerJoining(locator, platform);
  registerLocations(locator, platform);
  registerHistory(locator, platform);
  registerChannelPages(locator, platform);
}
