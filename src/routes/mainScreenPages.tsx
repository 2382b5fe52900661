import type { TermsAndConditionsPageProps } from '../pages/general/TermsAndConditionsPage';
import { lazyPage } from './lazyPage';

// Pages of the main screen's area that other areas push.

export type { TermsAndConditionsPageProps };

export const TermsAndConditionsPage = lazyPage<TermsAndConditionsPageProps>(() =>
  import('../pages/general/TermsAndConditionsPage').then((m) => m.TermsAndConditionsPage),
);
