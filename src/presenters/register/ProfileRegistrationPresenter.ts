/*
 * Holds the person's details for the site being joined and registers them through the sites
 * manager. The state moves from editing to loading, then to registered or back to editing with an
 * exception. Failures arrive in two ways, as a null token with the reason in the manager's state
 * or as a thrown error, and both end in the same exception field.
 */
import type { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import type { ServiceLocator } from '../../di/ServiceLocator';
import { Logger } from '../../services/Logger';
import { ConfigManager } from '../../services/config/ConfigManager';
import { ThemeState } from '../../services/config/states/ThemeState';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { ProfileRegistrationState } from './states/ProfileRegistrationState';
import { SiteData } from './states/SiteData';
import { UserData } from './states/UserData';

export interface ProfileFields {
  name?: string | null;
  phone?: string | null;
  job?: string | null;
  email?: string | null;
  integrationId?: string | null;
}

type Registrar = Pick<ConfigManager, 'registerLocation' | 'currentState'>;

/** A trimmed text, or null when nothing is left: an empty optional value is not sent. */
function sent(text: string | null): string | null {
  // For example, '  Ana Lima ' gives 'Ana Lima', while '   ' gives null.
  const value = text?.trim() ?? '';
  return value === '' ? null : value;
}

/** The last step of joining a site: registers the person there through the sites manager. */
export class ProfileRegistrationPresenter extends StateStreamer<ProfileRegistrationState> {
  private readonly logger = new Logger('PROFILE REGISTRATION PRESENTER', true);

  constructor(
    private readonly configManager: Registrar,
    private readonly site: SiteInfoModel,
    user: ProfileFields = {},
  ) {
    super();
    this.addState(
      new ProfileRegistrationState({ siteData: SiteData.from(site), userData: new UserData(user) }),
    );
  }

  static from(
    locator: ServiceLocator,
    site: SiteInfoModel,
    user: ProfileFields = {},
  ): ProfileRegistrationPresenter {
    return new ProfileRegistrationPresenter(locator.get(ConfigManager), site, user);
  }

  /**
   * Not null, since the constructor adds the first state before any other method can run.
   */
  private get current(): ProfileRegistrationState {
    return this.currentState!;
  }

  /** The colours of the site being joined, for the page's buttons and loader. */
  get theme(): ThemeState {
    return ThemeState.from(this.site.client?.theme);
  }

  updateUserData(user: ProfileFields): void {
    // Clearing the registered flag lets register run again with the new details. The loading flag
    // stays as it is, so an edit during a running call does not let a second one start.
    this.addState(this.current.withoutError().copy({ userData: new UserData(user), isRegistered: false }));
  }

  async register(): Promise<void> {
    // The check and the loading state below run with no wait between them, so a second press in
    // the same moment is already turned away.
    if (this.current.isLoading || this.current.isRegistered) return;
    this.addState(this.current.withoutError().copy({ isLoading: true }));
    // Taken once, so a later edit does not alter this request. After the wait the current state is
    // read afresh, which keeps such an edit in the result.
    const { siteData, userData } = this.current;
    try {
      // The required name and job fall back to '' when blank, while the optional e-mail and ID
      // stay null. The phone goes out untrimmed.
      const token = await this.configManager.registerLocation({
        siteCode: siteData.siteCode,
        phone: userData.phone ?? '',
        name: sent(userData.name) ?? '',
        job: sent(userData.job) ?? '',
        email: sent(userData.email),
        integrationId: sent(userData.integrationId),
      });
      if (token != null) {
        this.addState(this.current.copy({ isRegistered: true, isLoading: false }));
      } else {
        // A null token means the manager did not register the site, and its reason is read from
        // the manager's state.
        const failure = this.configManager.currentState?.exception ?? null;
        this.addState(this.current.with({ isLoading: false, exception: failure }));
      }
    } catch (e) {
      this.logger.log(`error happen in register: ${String(e)}`);
      this.addState(this.current.copy({ isLoading: false, exception: asException(e) }));
    }
  }
}
