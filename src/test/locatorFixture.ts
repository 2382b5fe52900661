import { Injector } from '../di/injector';
import { ServiceLocator } from '../di/ServiceLocator';
import type { AppPlatform } from '../platform/AppPlatform';
import { createFakePlatform } from '../platform/fake/fakePlatform';

/** A locator with every registration of the app on the fake platform; nothing is built yet. */
export function configuredLocator(platform: AppPlatform = createFakePlatform()): ServiceLocator {
  const locator = new ServiceLocator();
  Injector.configure(locator, platform);
  return locator;
}
