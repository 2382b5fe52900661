import type { AlertCreationState } from '../api/models/alerts/AlertCreationState';
import type { ChannelModel } from '../api/models/config/ChannelModel';
import type { JsonObject } from '../api/models/jsonReader';
import { NotAvailableView } from '../views/helpers/NotAvailableView';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

export interface AlertOptionPageProps {
  readonly channel: ChannelModel;
  /** The answers of the channel's structured form; null when the options were not opened from a form. */
  readonly structuredResult?: JsonObject | null;
}

export interface AlertEditPageProps {
  readonly creationState: AlertCreationState;
}

export function AlertOptionPage(_props: AlertOptionPageProps) {
  return <NotAvailableView name="alert options" />;
}

export function AlertEditPage(_props: AlertEditPageProps) {
  return <NotAvailableView name="alert composer" />;
}
