import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

export const AlertOptionPage = lazyPage(
  () => import('../pages/alerts/AlertOptionPage').then((m) => m.AlertOptionPage),
  pageAreas.alertRoad,
);

export const AlertEditPage = lazyPage(
  () => import('../pages/alerts/AlertEditPage').then((m) => m.AlertEditPage),
  pageAreas.alertRoad,
);
