import type { ReactNode } from 'react';
import type { RouteName } from '../platform/navigation/routeNames';

/** The named routes one area answers; each builds its page with no arguments. */
export type AreaRoutes = Partial<Record<RouteName, () => ReactNode>>;
