import { RouteNames } from '../platform/navigation/routeNames';
import { NotAvailableView } from '../views/helpers/NotAvailableView';
import type { AreaRoutes } from './areaRoutes';

// Pages load as their own chunk: lazyPage(() => import('../pages/register/...').then((m) => m.Page)).
export const joiningRoutes: AreaRoutes = {
  [RouteNames.register]: () => <NotAvailableView name={RouteNames.register} />,
  [RouteNames.locations]: () => <NotAvailableView name={RouteNames.locations} />,
};
