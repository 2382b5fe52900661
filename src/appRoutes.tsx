import type { ReactNode } from 'react';
import { RouteNames, type RouteName } from './platform/navigation/routeNames';
import { NotAvailableView } from './views/helpers/NotAvailableView';

/** The root's named routes; each builds its page with no arguments. */
export function appRoutes(): Record<RouteName, () => ReactNode> {
  return {
    [RouteNames.register]: () => <NotAvailableView name={RouteNames.register} />,
    [RouteNames.profile]: () => <NotAvailableView name={RouteNames.profile} />,
    [RouteNames.alerts]: () => <NotAvailableView name={RouteNames.alerts} />,
    [RouteNames.maps]: () => <NotAvailableView name={RouteNames.maps} />,
    [RouteNames.history]: () => <NotAvailableView name={RouteNames.history} />,
    [RouteNames.locations]: () => <NotAvailableView name={RouteNames.locations} />,
  };
}

/** The first page, shown at every start. */
export function homePage(): ReactNode {
  return <NotAvailableView name="splash" />;
}
