import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import type { ServiceLocator } from '../ServiceLocator';

/** The terms page's presenter, a new one for every page. */
export function registerTerms(locator: ServiceLocator): void {
  locator.registerFactory(
    TermsAndConditionsPresenter,
    (l) => new TermsAndConditionsPresenter(l.get(TermsAndConditionsManager)),
  );
}
