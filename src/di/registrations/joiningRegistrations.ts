import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of joining a site, the location chooser and the preferences. */
export function registerJoining(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
