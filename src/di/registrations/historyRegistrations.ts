import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of the alert history and the debug page. */
export function registerHistory(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
