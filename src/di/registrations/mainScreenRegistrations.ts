import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The main screen's and the terms page's presenters. */
export function registerMainScreen(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
