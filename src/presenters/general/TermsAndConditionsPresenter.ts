import { format } from 'date-fns/format';
import type { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import type { TermsAndConditionsState } from '../../services/TermsAndConditionsState';
import { StateStreamer } from '../../services/StateStreamer';
import { TermsAndConditionsUiState } from './states/TermsAndConditionsUiState';

export type TermsSource = Pick<TermsAndConditionsManager, 'state' | 'currentState' | 'accept' | 'update'>;

function dateText(state: TermsAndConditionsState): string | null {
  const terms = state.latestTerms;
  if (terms == null) return null;
  try {
    return format(terms.timestamp, 'dd/MM/yyyy');
  } catch {
    // An unreadable date must not hide the terms themselves.
    return '...';
  }
}

/** The latest terms as the terms page shows them, and their acceptance on this device. */
export class TermsAndConditionsPresenter extends StateStreamer<TermsAndConditionsUiState> {
  constructor(private readonly termsManager: TermsSource) {
    super();
    const latest = termsManager.currentState;
    if (latest != null) this.addState(TermsAndConditionsPresenter.from(latest));
    this.addSubscription(
      termsManager.state.subscribe((s) => this.addState(TermsAndConditionsPresenter.from(s))),
    );
  }

  static from(state: TermsAndConditionsState): TermsAndConditionsUiState {
    return new TermsAndConditionsUiState({
      content: state.latestTerms?.content ?? '',
      updatedDate: dateText(state),
      isLoading: state.isLoading,
      mustAccept: !state.hasAcceptedTerms,
      exception: state.exception,
      terms: state.latestTerms,
    });
  }

  /**
   * Accepts the terms the page shows; answers false, accepting nothing, when none are shown or newer
   * ones have arrived since (the user has not read those).
   */
  async accept(): Promise<boolean> {
    const shown = this.currentState?.terms ?? null;
    const latest = this.termsManager.currentState?.latestTerms ?? null;
    if (shown == null || latest == null || !shown.equals(latest)) return false;
    this.termsManager.accept();
    return true;
  }

  async reload(): Promise<void> {
    await this.termsManager.update();
  }
}
