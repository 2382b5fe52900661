import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of the road of an alert (the recording page's). */
export function registerAlertRoad(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
