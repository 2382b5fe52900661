import type { ReactNode } from 'react';
import type { ServiceLocator } from '../di/ServiceLocator';
import { ConfigsMainPage } from '../pages/alerts/ConfigsMainPage';
import { SplashPage } from '../pages/SplashPage';
import { RouteNames } from '../platform/navigation/routeNames';
import { SplashPresenter } from '../presenters/splash/SplashPresenter';
import { AlertManager } from '../services/alerts/AlertManager';
import { ConfigManager } from '../services/config/ConfigManager';
import { LocationService } from '../services/LocationService';
import type { AreaRoutes } from './areaRoutes';

// The start page and the main screen are the first load: they are imported here, not lazily.
export const mainScreenRoutes: AreaRoutes = {
  [RouteNames.alerts]: () => <ConfigsMainPage />,
};

/** The first page, shown at every start. */
export function mainScreenHome(locator: ServiceLocator): ReactNode {
  // Built with the root: the sites, the alert being composed, and the position it may need.
  const presenter = new SplashPresenter(
    locator.get(ConfigManager),
    locator.get(AlertManager),
    locator.get(LocationService),
  );
  return <SplashPage presenter={presenter} />;
}
