import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of the drawers and the location settings. */
export function registerLocations(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
