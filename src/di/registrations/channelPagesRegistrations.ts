import type { AppPlatform } from '../../platform/AppPlatform';
import type { ServiceLocator } from '../ServiceLocator';

/** The presenters of the channel pages and the site users. */
export function registerChannelPages(_locator: ServiceLocator, _platform: AppPlatform): void {
  // Filled in as the area's pages land.
}
