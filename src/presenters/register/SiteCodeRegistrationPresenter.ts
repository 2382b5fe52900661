import type { ApiService } from '../../api/ApiService';
import type { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import type { DebugManager } from '../../services/app/DebugManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { Exception } from '../../views/utils/exceptions/Exception';
import { SiteCodeState } from './states/SiteCodeState';

/** What a confirmed code leads to: the next step with the site looked up, or the site already joined, made current. */
export type SiteCodeOutcome = { readonly next: SiteInfoModel } | { readonly joined: string };

/** The first step of joining a site: looks the typed code up; also the hidden server switch. */
export class SiteCodeRegistrationPresenter extends StateStreamer<SiteCodeState> {
  constructor(
    private readonly debugManager: Pick<
      DebugManager,
      'currentState' | 'state' | 'enableDebug' | 'switchServer'
    >,
    private readonly apiService: Pick<ApiService, 'siteInfo'>,
    private readonly sites: Pick<ConfigManager, 'switchToJoined'>,
  ) {
    super();
    const debug = debugManager.currentState;
    this.addState(
      new SiteCodeState({ serverMode: debug?.serverMode, isDebugEnabled: debug?.isDebugEnabled }),
    );
    this.addSubscription(
      debugManager.state.subscribe((d) =>
        this.addState(this.current.copy({ isDebugEnabled: d.isDebugEnabled, serverMode: d.serverMode })),
      ),
    );
  }

  private get current(): SiteCodeState {
    return this.currentState!;
  }

  updateSiteCode(code: string): void {
    this.addState(this.current.withoutException().copy({ siteCode: code }));
  }

  /** Where the typed code leads, or null when the lookup failed (the failure is in the state). */
  async register(): Promise<SiteCodeOutcome | null> {
    // A second tap while the lookup runs would open the next step twice.
    if (this.current.isLoading) return null;
    this.addState(this.current.withoutException().copy({ isLoading: true }));
    try {
      const code = this.current.siteCode;
      if (!this.current.isValid) throw new Exception(`Not valid site code: ${code}`);
      const site = await this.apiService.siteInfo(code);
      // The next step shows the site and joins it by its code: an answer without it cannot go on.
      if (site.site?.code == null) throw new Exception(`No site for the code: ${code}`);
      // Joined before: registering again would make a second membership and a second card.
      const joined = await this.sites.switchToJoined(site.site.code);
      this.addState(this.current.withoutException().copy({ siteResult: site, isLoading: false }));
      return joined == null ? { next: site } : { joined };
    } catch (e) {
      this.addState(this.current.copy({ isLoading: false, exception: asException(e) }));
      return null;
    }
  }

  enableDebug(): void {
    this.debugManager.enableDebug();
  }

  switchServer(): void {
    this.debugManager.switchServer();
  }
}
