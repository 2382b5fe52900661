import type { ReactNode } from 'react';
import type { ServiceLocator } from '../di/ServiceLocator';
import { RouteNames } from '../platform/navigation/routeNames';
import { AlertManager } from '../services/alerts/AlertManager';
import { ConfigManager } from '../services/config/ConfigManager';
import { NotAvailableView } from '../views/helpers/NotAvailableView';
import type { AreaRoutes } from './areaRoutes';

// The start page and the main screen are the first load: they are imported here, not lazily.
export const mainScreenRoutes: AreaRoutes = {
  [RouteNames.alerts]: () => <NotAvailableView name={RouteNames.alerts} />,
};

/** The first page, shown at every start. */
export function mainScreenHome(locator: ServiceLocator): ReactNode {
  // The first page's collaborators come into being with the root: the sites, and the alert being composed.
  locator.get(ConfigManager);
  locator.get(AlertManager);
  return <NotAvailableView name="splash" />;
}
