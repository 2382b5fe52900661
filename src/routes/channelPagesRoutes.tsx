/*
 * Answers the `maps` route name with the users list page, whose module is loaded by a dynamic
 * import.
 */
import { pageAreas } from '../di/areas';
import { RouteNames } from '../platform/navigation/routeNames';
import type { AreaRoutes } from './areaRoutes';
import { lazyPage } from './lazyPage';

const UsersListPage = lazyPage(
  () => import('../pages/admin/UsersListPage').then((m) => m.UsersListPage),
  pageAreas.channelPages,
);

export const channelPagesRoutes: AreaRoutes = {
  [RouteNames.maps]: () => <UsersListPage />,
};
