import type { ReactNode } from 'react';
import type { ServiceLocator } from './di/ServiceLocator';
import { RouteNames, type RouteName } from './platform/navigation/routeNames';
import { channelPagesRoutes } from './routes/channelPagesRoutes';
import { historyRoutes } from './routes/historyRoutes';
import { joiningRoutes } from './routes/joiningRoutes';
import { locationsRoutes } from './routes/locationsRoutes';
import { mainScreenHome, mainScreenRoutes } from './routes/mainScreenRoutes';

/** The root's named routes, gathered from each area; each builds its page with no arguments. */
export function appRoutes(): Record<RouteName, () => ReactNode> {
  const all = {
    ...mainScreenRoutes,
    ...joiningRoutes,
    ...locationsRoutes,
    ...historyRoutes,
    ...channelPagesRoutes,
  };
  const table = {} as Record<RouteName, () => ReactNode>;
  for (const name of Object.values(RouteNames)) {
    const build = all[name];
    if (build === undefined) throw new Error(`no page for the route ${name}`);
    table[name] = build;
  }
  return table;
}

/** The first page, shown at every start. */
export function homePage(locator: ServiceLocator): ReactNode {
  return mainScreenHome(locator);
}
