import { NotAvailableView } from '../views/helpers/NotAvailableView';

// Pages of the main screen's area that other areas push.

export interface TermsAndConditionsPageProps {
  /** True when the page stands in for the main screen and goes back to it after acceptance. */
  readonly redirectAfterAccept: boolean;
}

export function TermsAndConditionsPage(_props: TermsAndConditionsPageProps) {
  return <NotAvailableView name="terms and conditions" />;
}
