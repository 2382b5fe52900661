import type { ApiService } from '../api/ApiService';
import { asException } from '../views/utils/exceptions/exceptions';
import { PreferenceKeys } from './preferenceKeys';
import type { PreferenceStorage } from './PreferenceStorage';
import { StateStreamer } from './StateStreamer';
import { TermsAndConditionsState } from './TermsAndConditionsState';

/** The service operation this manager uses. */
export type TermsApi = Pick<ApiService, 'getTermsAndConditions'>;

/** Loads the latest terms and remembers, on this device only, which ones the user accepted. */
export class TermsAndConditionsManager extends StateStreamer<TermsAndConditionsState> {
  constructor(
    private readonly storage: PreferenceStorage,
    private readonly apiService: TermsApi,
  ) {
    super();
    this.addState(new TermsAndConditionsState({ lastAcceptDate: storage.getString(PreferenceKeys.LAST_ACCEPT_DATE) }));
    void this.update();
  }

  private get current(): TermsAndConditionsState {
    return this.currentState!;
  }

  get hasAcceptedTerms(): boolean {
    return this.current.hasAcceptedTerms;
  }

  /** Loads the latest terms; returns at once while a load runs. */
  async update(): Promise<void> {
    if (this.current.isLoading) return;
    this.addState(this.current.removeException().copy({ isLoading: true }));
    try {
      const terms = await this.apiService.getTermsAndConditions();
      this.addState(this.current.copy({ isLoading: false, latestTerms: terms }));
    } catch (error) {
      // Any failure, a malformed answer included, must release the flag or no load would run again.
      this.addState(this.current.copy({ isLoading: false, exception: asException(error) }));
    }
  }

  /** Records the loaded terms as accepted; without loaded terms there is nothing to accept. */
  accept(): void {
    if (this.current.latestTerms == null) return;
    // The loading flag stays with the load that runs: cleared here, a second load would overlap it.
    this.addState(this.current.accept().copy({ isLoading: this.current.isLoading }));
    this.storage.putString(PreferenceKeys.LAST_ACCEPT_DATE, this.current.lastAcceptDate);
  }
}
