import { NotAvailableView } from '../views/helpers/NotAvailableView';

// The joining pages other areas push: the main screen and the drawers join one more site through
// `SiteCodeRegistrationPage.addAdditionalLocation`. A chunk of its own through lazyPage.

export interface AdditionalLocationProps {
  /** The site code of an invitation link; empty when the user types it. */
  readonly siteCode?: string | null;
}

/** The site-code step of one more site, filled in with the current site's profile so the phone step is skipped. */
export function AdditionalLocationPage(_props: AdditionalLocationProps) {
  return <NotAvailableView name="join a site" />;
}

/** The preferences: language and push switches (from the drawer). */
export function PreferencesPage() {
  return <NotAvailableView name="preferences" />;
}
