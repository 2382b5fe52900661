import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// The pages a channel tap on the main screen opens besides the alert options: each becomes a chunk of its
// own through lazyPage.

export const StructuredAlertPage = lazyPage(
  () => import('../pages/alerts/StructuredAlertPage').then((m) => m.StructuredAlertPage),
  pageAreas.alertRoad,
);

export const SurveysPage = lazyPage(
  () => import('../pages/surveys/SurveysPage').then((m) => m.SurveysPage),
  pageAreas.channelPages,
);

export const BroadcastPage = lazyPage(
  () => import('../pages/broadcast/BroadcastPage').then((m) => m.BroadcastPage),
  pageAreas.channelPages,
);

export const WebPage = lazyPage(
  () => import('../pages/general/WebPage').then((m) => m.WebPage),
  pageAreas.channelPages,
);
