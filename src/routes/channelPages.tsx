import { lazyPage } from './lazyPage';

// The pages a channel tap on the main screen opens besides the alert options: each becomes a chunk of its
// own through lazyPage.

export const StructuredAlertPage = lazyPage(() =>
  import('../pages/alerts/StructuredAlertPage').then((m) => m.StructuredAlertPage),
);

export const SurveysPage = lazyPage(() =>
  import('../pages/surveys/SurveysPage').then((m) => m.SurveysPage),
);

export const BroadcastPage = lazyPage(() =>
  import('../pages/broadcast/BroadcastPage').then((m) => m.BroadcastPage),
);

export const WebPage = lazyPage(() =>
  import('../pages/general/WebPage').then((m) => m.WebPage),
);
