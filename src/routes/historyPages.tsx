import { NotAvailableView } from '../views/helpers/NotAvailableView';

// Pages of the history area that other areas push.

/** The debug information page (from the drawer, in debug mode). */
export function DebugInfoPage() {
  return <NotAvailableView name="debug information" />;
}
