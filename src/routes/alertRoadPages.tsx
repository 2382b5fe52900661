import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

// The options come alone, so a tap on a tile fetches only them; the composer and the review page follow.
// Fetched ahead, they are drawn once unseen, so the tap's frame does not pay their first use.
const optionPage = () => import('../pages/alerts/AlertOptionPage');
export const AlertOptionPage = lazyPage(
  () => optionPage().then((m) => m.AlertOptionPage),
  pageAreas.alertOptions,
  { warmUp: () => optionPage().then((m) => m.warmUpAlertOptionPage()) },
);

export const AlertEditPage = lazyPage(
  () => import('../pages/alerts/AlertEditPage').then((m) => m.AlertEditPage),
  pageAreas.alertRoad,
);

export const AlertPage = lazyPage(
  () => import('../pages/alerts/AlertPage').then((m) => m.AlertPage),
  pageAreas.alertRoad,
);
