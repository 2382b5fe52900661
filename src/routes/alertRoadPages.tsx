import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

// The options come alone, so a tap on a tile fetches only them; the composer and the review page follow.
export const AlertOptionPage = lazyPage(
  () => import('../pages/alerts/AlertOptionPage').then((m) => m.AlertOptionPage),
  pageAreas.alertOptions,
);

export const AlertEditPage = lazyPage(
  () => import('../pages/alerts/AlertEditPage').then((m) => m.AlertEditPage),
  pageAreas.alertRoad,
);

export const AlertPage = lazyPage(
  () => import('../pages/alerts/AlertPage').then((m) => m.AlertPage),
  pageAreas.alertRoad,
);
