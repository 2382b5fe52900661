/*
 * Maps the profile route to a lazily fetched page, whose chunk is requested together with the
 * registrations of `pageAreas.locations`.
 */
import { pageAreas } from '../di/areas';
import { RouteNames } from '../platform/navigation/routeNames';
import type { AreaRoutes } from './areaRoutes';
import { lazyPage } from './lazyPage';

const LocationSettingsPage = lazyPage(
  () => import('../pages/profile/LocationSettingsPage').then((m) => m.LocationSettingsPage),
  pageAreas.locations,
);

export const locationsRoutes: AreaRoutes = {
  [RouteNames.profile]: () => <LocationSettingsPage />,
};
