/*
 * Holds what the site-code step shows at one moment. SiteCodeRegistrationPresenter replaces it
 * through `copy` at each keystroke, lookup result and debug change.
 */
import type { SiteInfoModel } from '../../../api/models/config/SiteInfoModel';
import { siteCodeValidator } from '../../../helpers/validators';
import { StateRecord } from '../../../helpers/StateRecord';
import { ServerMode } from '../../../api/ServerMode';

/** The site-code step: the typed code, the lookup and the server in use. */
export class SiteCodeState extends StateRecord('SiteCodeState', {
  siteCode: '',
  isLoading: false,
  exception: null as Error | null,
  siteResult: null as SiteInfoModel | null,
  serverMode: ServerMode.PRODUCTION as ServerMode,
  isDebugEnabled: false,
}) {
  withoutException(): SiteCodeState {
    return this.with({ exception: null });
  }

  /**
   * Computed from the code at each read; `register` checks it before calling the API, so a
   * malformed code costs no request.
   */
  get isValid(): boolean {
    return siteCodeValidator(this.siteCode);
  }

  get isProduction(): boolean {
    return this.serverMode === ServerMode.PRODUCTION;
  }
}
