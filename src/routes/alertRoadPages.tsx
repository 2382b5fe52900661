import type { AlertCreationState } from '../api/models/alerts/AlertCreationState';
import type { ChannelModel } from '../api/models/config/ChannelModel';
import type { JsonObject } from '../api/models/jsonReader';
import type { SiteRef } from '../services/config/SiteRef';
import { lazyPage } from './lazyPage';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

export interface AlertOptionPageProps {
  readonly channel: ChannelModel;
  /** The answers of the channel's structured form; null when the options were not opened from a form. */
  readonly structuredResult?: JsonObject | null;
  /** The site of the form the options were opened from; absent: the current site. */
  readonly site?: SiteRef | null;
}

export interface AlertEditPageProps {
  readonly creationState: AlertCreationState;
}

export const AlertOptionPage = lazyPage<AlertOptionPageProps>(() =>
  import('../pages/alerts/AlertOptionPage').then((m) => m.AlertOptionPage),
);

export const AlertEditPage = lazyPage<AlertEditPageProps>(() =>
  import('../pages/alerts/AlertEditPage').then((m) => m.AlertEditPage),
);

// Controls of the road that other pages reuse (survey buttons, the structured form, the sound attachment page).
export { AlertOptionButton } from '../views/widgets/alerts/AlertOptionButton';
export { AlertExtraPhotoListWidget } from '../views/widgets/alerts/AlertExtraPhotoListWidget';
export { SubmitActionWidget } from '../views/widgets/alerts/SubmitActionWidget';
export { SoundExtraWidget } from '../views/widgets/alerts/SoundExtraWidget';
export { AudioPlayerWidget } from '../views/widgets/alerts/AudioPlayerWidget';
