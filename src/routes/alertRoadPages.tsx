import { lazyPage } from './lazyPage';

// The pages of the road of an alert that other areas push (the start page, the main screen, the form).
// Each becomes a chunk of its own through lazyPage, prefetched when idle so a channel tap opens at once.

export const AlertOptionPage = lazyPage(() =>
  import('../pages/alerts/AlertOptionPage').then((m) => m.AlertOptionPage),
);

export const AlertEditPage = lazyPage(() =>
  import('../pages/alerts/AlertEditPage').then((m) => m.AlertEditPage),
);

export const AlertPage = lazyPage(() => import('../pages/alerts/AlertPage').then((m) => m.AlertPage));

// Controls of the road that other pages reuse (survey buttons, the structured form, the sound attachment page).
export { AlertOptionButton } from '../views/widgets/alerts/AlertOptionButton';
export { SubmitActionWidget } from '../views/widgets/alerts/SubmitActionWidget';
export { AudioPlayerWidget } from '../views/widgets/alerts/AudioPlayerWidget';
