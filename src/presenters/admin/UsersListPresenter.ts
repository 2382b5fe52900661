import type { MapModel } from '../../api/models/profile/MapModel';
import type { AppLocalizations } from '../../locale/AppLocalizations';
import type { MapsManager } from '../../services/admin/MapsManager';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { UsersListState } from './states/UsersListState';


/** The current site's users for its manager: loaded at once, then following the sites and the users' list. */
export class UsersListPresenter extends StateStreamer<UsersListState> {
  constructor(
    private readonly configManager: ConfigManager,
    private readonly mapsManager: MapsManager,
  ) {
    super();
    this.addState(new UsersListState());
    void this.init();
  }

  private get current(): UsersListState {
    return this.currentState ?? new UsersListState();
  }

  // Every failure ends in the state, so that no tab spins on after a load that went wrong.
  private async init(): Promise<void> {
    await this.update();
    if (this.isDisposed) return;
    this.addSubscription(this.configManager.state.subscribe(() => this.updateState()));
    this.addSubscription(this.mapsManager.listStream.subscribe(() => this.updateState()));
  }

  private isDisposed = false;
  /** The users whose activation is on its way: a second tap must not send it again. */
  private readonly activating = new Set<number | null>();

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }

  /** Reloads the users; ends when the reload has, its failure kept in the state. */
  async update(): Promise<void> {
    this.addState(this.current.withoutException().copy({ isLoading: true }));
    try {
      await this.mapsManager.update();
    } catch (e) {
      this.addState(this.current.copy({ isLoading: false, exception: asException(e) }));
    }
  }

  /** The user moves to the active tab once the service has confirmed it; one request per user at a time. */
  async activateUser(user: MapModel): Promise<void> {
    if (this.activating.has(user.id)) return;
    this.activating.add(user.id);
    try {
      await this.mapsManager.activate(user);
    } catch (e) {
      this.addState(this.current.copy({ exception: asException(e) }));
    } finally {
      this.activating.delete(user.id);
    }
  }

  shareText(l10n: AppLocalizations): string {
    return this.configManager.shareText({
      l10n,
      siteCode: this.configManager.currentState?.siteCode ?? null,
    });
  }

  private updateState(): void {
    if (this.configManager.currentState?.currentToken == null) {
      this.addState(this.current.copy({ exception: UnauthorizedException.tokenLost() }));
      return;
    }
    // Newest memberships first: the service lists them oldest first.
    const users = (this.mapsManager.currentList.data ?? [])
      .filter((u): u is MapModel => u !== null)
      .reverse();
    this.addState(this.current.copy({ isLoading: false, users }));
  }
}
