import { Injector } from '../di/injector';
import { registerAlertOptions } from '../di/registrations/alertOptionsRegistrations';
import { registerAlertRoad } from '../di/registrations/alertRoadRegistrations';
import { channelPagesArea, registerChannelPages } from '../di/registrations/channelPagesRegistrations';
import { registerHistory } from '../di/registrations/historyRegistrations';
import { registerJoining } from '../di/registrations/joiningRegistrations';
import { registerLocations } from '../di/registrations/locationsRegistrations';
import { registerTerms } from '../di/registrations/termsRegistrations';
import { ServiceLocator, type Area } from '../di/ServiceLocator';
import type { AppPlatform } from '../platform/AppPlatform';
import { createFakePlatform } from '../platform/fake/fakePlatform';

/** The registrations of every page's presenters, without the managers of the channel pages. */
export const pagePresenters: readonly Area[] = [
  registerAlertOptions,
  registerAlertRoad,
  registerChannelPages,
  registerHistory,
  registerJoining,
  registerLocations,
  registerTerms,
];

/** Every area, as its pages register it when they first open. */
const everyArea: readonly Area[] = pagePresenters.map((area) =>
  area === registerChannelPages ? channelPagesArea : area,
);

/** A locator with every registration of the app on the fake platform; nothing is built yet. */
export function configuredLocator(platform: AppPlatform = createFakePlatform()): ServiceLocator {
  const locator = new ServiceLocator();
  Injector.configure(locator, platform);
  for (const area of everyArea) locator.registerArea(area);
  return locator;
}
