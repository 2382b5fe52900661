import { RouteNames } from '../platform/navigation/routeNames';
import { NotAvailableView } from '../views/helpers/NotAvailableView';
import type { AreaRoutes } from './areaRoutes';

// Pages load as their own chunk: lazyPage(() => import('../pages/admin/...').then((m) => m.Page)).
export const channelPagesRoutes: AreaRoutes = {
  [RouteNames.maps]: () => <NotAvailableView name={RouteNames.maps} />,
};
