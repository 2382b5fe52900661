import { pageAreas } from '../di/areas';
import { lazyPage } from './lazyPage';

// Pages of the main screen's area that other areas push.

export const TermsAndConditionsPage = lazyPage(
  () => import('../pages/general/TermsAndConditionsPage').then((m) => m.TermsAndConditionsPage),
  pageAreas.terms,
);
