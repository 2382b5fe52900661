import { RouteNames } from '../platform/navigation/routeNames';
import { NotAvailableView } from '../views/helpers/NotAvailableView';
import type { AreaRoutes } from './areaRoutes';

// Pages load as their own chunk: lazyPage(() => import('../pages/history/...').then((m) => m.Page)).
export const historyRoutes: AreaRoutes = {
  [RouteNames.history]: () => <NotAvailableView name={RouteNames.history} />,
};
