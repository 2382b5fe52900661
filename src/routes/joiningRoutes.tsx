/*
 * Maps the register and locations route names to builders of lazily fetched pages. Loading this
 * table only adds their fetches to the `lazyPage` list, and both pages bring the same
 * `pageAreas.joining` registrations.
 */
import { pageAreas } from '../di/areas';
import { RouteNames } from '../platform/navigation/routeNames';
import type { AreaRoutes } from './areaRoutes';
import { lazyPage } from './lazyPage';

const SiteCodeRegistrationPage = lazyPage(
  () => import('../pages/register/SiteCodeRegistrationPage').then((m) => m.SiteCodeRegistrationPage),
  pageAreas.joining,
);
const LocationPage = lazyPage(
  () => import('../pages/register/LocationPage').then((m) => m.LocationPage),
  pageAreas.joining,
);

export const joiningRoutes: AreaRoutes = {
  [RouteNames.register]: () => <SiteCodeRegistrationPage />,
  [RouteNames.locations]: () => <LocationPage />,
};
