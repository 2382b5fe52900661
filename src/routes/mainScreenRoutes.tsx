import type { ReactNode } from 'react';
import type { ServiceLocator } from '../di/ServiceLocator';
import { ConfigsMainPage } from '../pages/alerts/ConfigsMainPage';
import { SplashPage } from '../pages/SplashPage';
import { RouteNames } from '../platform/navigation/routeNames';
import { SplashPresenter } from '../presenters/splash/SplashPresenter';
import type { AreaRoutes } from './areaRoutes';

// The start page and the main screen are the first load: they are imported here, not lazily.
export const mainScreenRoutes: AreaRoutes = {
  [RouteNames.alerts]: () => <ConfigsMainPage />,
};

/** The first page, shown at every start. */
export function mainScreenHome(locator: ServiceLocator): ReactNode {
  // Built with the root.
  return <SplashPage presenter={locator.get(SplashPresenter)} />;
}
