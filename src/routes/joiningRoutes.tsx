import { RouteNames } from '../platform/navigation/routeNames';
import type { AreaRoutes } from './areaRoutes';
import { lazyPage } from './lazyPage';

const SiteCodeRegistrationPage = lazyPage(() =>
  import('../pages/register/SiteCodeRegistrationPage').then((m) => m.SiteCodeRegistrationPage),
);
const LocationPage = lazyPage(() => import('../pages/register/LocationPage').then((m) => m.LocationPage));

export const joiningRoutes: AreaRoutes = {
  [RouteNames.register]: () => <SiteCodeRegistrationPage />,
  [RouteNames.locations]: () => <LocationPage />,
};
