import { RouteNames } from '../platform/navigation/routeNames';
import { NotAvailableView } from '../views/helpers/NotAvailableView';
import type { AreaRoutes } from './areaRoutes';

// Pages load as their own chunk: lazyPage(() => import('../pages/profile/...').then((m) => m.Page)).
export const locationsRoutes: AreaRoutes = {
  [RouteNames.profile]: () => <NotAvailableView name={RouteNames.profile} />,
};
