import type { ReactNode } from 'react';
import type { ServiceLocator } from './di/ServiceLocator';
import { RouteNames, type RouteName } from './platform/navigation/routeNames';
import { AlertManager } from './services/alerts/AlertManager';
import { ConfigManager } from './services/config/ConfigManager';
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
export function homePage(locator: ServiceLocator): ReactNode {
  // The first page's collaborators come into being with the root: the sites, and the alert being composed.
  locator.get(ConfigManager);
  locator.get(AlertManager);
  return <NotAvailableView name="splash" />;
}
