import type { TermsAndConditionsModel } from '../../../api/models/general/TermsAndConditionsModel';
import { StateRecord } from '../../../helpers/StateRecord';

/** The terms page's view of the latest terms. */
export class TermsAndConditionsUiState extends StateRecord('TermsAndConditionsUiState', {
  /** HTML from the service; "" when no terms are loaded. */
  content: '',
  /** "dd/MM/yyyy"; null when no terms are loaded. */
  updatedDate: null as string | null,
  isLoading: false,
  mustAccept: false,
  exception: null as Error | null,
  /** The terms shown, so that only these can be accepted. */
  terms: null as TermsAndConditionsModel | null,
}) {
  get hasTerms(): boolean {
    return this.terms != null;
  }
}
