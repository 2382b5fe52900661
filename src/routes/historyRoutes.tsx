/*
 * Answers the `history` route name with the history page, whose module is loaded by a dynamic
 * import.
 */
import { pageAreas } from '../di/areas';
import { RouteNames } from '../platform/navigation/routeNames';
import type { AreaRoutes } from './areaRoutes';
import { lazyPage } from './lazyPage';

const HistoryPage = lazyPage(
  () => import('../pages/history/HistoryPage').then((m) => m.HistoryPage),
  pageAreas.history,
);

export const historyRoutes: AreaRoutes = {
  [RouteNames.history]: () => <HistoryPage />,
};
