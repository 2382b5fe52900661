import type { ChannelModel } from '../api/models/config/ChannelModel';
import type { SiteRef } from '../services/config/SiteRef';
import { lazyPage } from './lazyPage';

// The pages a channel tap on the main screen opens besides the alert options: each becomes a chunk of its
// own through lazyPage.

/** The site the page acts for: the one whose channels the main screen showed at the tap. */
interface OfSite {
  readonly site?: SiteRef | null;
}

export interface ChannelPageProps extends OfSite {
  readonly channel: ChannelModel;
}

export interface BroadcastPageProps extends OfSite {
  readonly channelId: number;
  readonly title: string;
}

export interface WebPageProps extends OfSite {
  readonly title: string;
  readonly url: string;
}

export const StructuredAlertPage = lazyPage<ChannelPageProps>(() =>
  import('../pages/alerts/StructuredAlertPage').then((m) => m.StructuredAlertPage),
);

export const SurveysPage = lazyPage<ChannelPageProps>(() =>
  import('../pages/surveys/SurveysPage').then((m) => m.SurveysPage),
);

export const BroadcastPage = lazyPage<BroadcastPageProps>(() =>
  import('../pages/broadcast/BroadcastPage').then((m) => m.BroadcastPage),
);

export const WebPage = lazyPage<WebPageProps>(() =>
  import('../pages/general/WebPage').then((m) => m.WebPage),
);
