import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// Pages of the history area that other areas push.

/** The debug information page (from the drawer, in debug mode). */
export const DebugInfoPage = lazyPage(
  () => import('../pages/general/DebugInfoPage').then((m) => m.DebugInfoPage),
  pageAreas.history,
);
