import { TermsAndConditionsNotAcceptedException } from '../../views/utils/exceptions/TermsAndConditionsNotAcceptedException';
import { isRefusedToken } from '../../views/utils/exceptions/exceptions';
import type { ConfigUiState } from './states/ConfigUiState';

/** What the main screen does with one state of its presenter. */
export type MainScreenReaction =
  | { readonly kind: 'register' }
  | { readonly kind: 'terms' }
  | {
      readonly kind: 'show';
      /** The failure of the latest settled state, kept through the loads that follow it. */
      readonly failure: Error | null;
      readonly warnActivation: boolean;
    };

/**
 * Decides, state by state, where the main screen goes and what it tells the user. The activation
 * warning opens by itself once per inactive profile; a reload clears the failure while it runs, so the
 * failure reported is the one of the last state that was not loading (shown once by the page).
 */
export class MainScreenReactions {
  private lastProfileId: number | null = null;
  private settledFailure: Error | null = null;

  react(state: ConfigUiState): MainScreenReaction {
    if (isRefusedToken(state.exception)) return { kind: 'register' };
    if (state.exception instanceof TermsAndConditionsNotAcceptedException) return { kind: 'terms' };
    let warnActivation = false;
    if (!state.isLoading) {
      this.settledFailure = state.exception;
      const userState = state.userState;
      const id = userState.profile?.id ?? null;
      if (id !== this.lastProfileId) {
        this.lastProfileId = id;
        warnActivation = !userState.isUserActive;
      }
    }
    return { kind: 'show', failure: this.settledFailure, warnActivation };
  }
}
