import type { ChannelModel } from '../api/models/config/ChannelModel';
import { NotAvailableView } from '../views/helpers/NotAvailableView';

// The pages a channel tap on the main screen opens besides the alert options: each becomes a chunk of its
// own through lazyPage.

export interface ChannelPageProps {
  readonly channel: ChannelModel;
}

export interface BroadcastPageProps {
  readonly channelId: number;
  readonly title: string;
}

export interface WebPageProps {
  readonly title: string;
  readonly url: string;
}

export function StructuredAlertPage(_props: ChannelPageProps) {
  return <NotAvailableView name="structured form" />;
}

export function SurveysPage(_props: ChannelPageProps) {
  return <NotAvailableView name="surveys" />;
}

export function BroadcastPage(_props: BroadcastPageProps) {
  return <NotAvailableView name="broadcasts" />;
}

export function WebPage(_props: WebPageProps) {
  return <NotAvailableView name="web page" />;
}
