import type { MapModel } from '../../api/models/profile/MapModel';
import type { MapsManager } from '../../services/admin/MapsManager';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { MapDetailsState } from './states/MapDetailsState';

/** What a manager is asked before a tap takes a membership or a role away, and whether it is their own. */
export interface ChangeQuestion {
  readonly change: 'deactivate' | 'demote';
  readonly ownAccount: boolean;
}

/** Asks the question; true when the user confirmed. */
export type AskChange = (question: ChangeQuestion) => Promise<boolean>;

/**
 * Changes one user's membership. One change at a time: while one is asked about or sent the others
 * wait, so each result is applied to the user as the last change left it. Taking a membership or a
 * role away is asked first: one tap on their own account could lock a manager out.
 */
export class MapDetailsPresenter extends StateStreamer<MapDetailsState> {
  private asking = false;

  private constructor(
    user: MapModel,
    private readonly mapsManager: MapsManager,
    private readonly ownProfileId: number | null,
  ) {
    super();
    this.addState(MapDetailsState.from(user));
  }

  /** `ownProfileId`: the id of the manager's own membership at the site, when known. */
  static from(
    user: MapModel,
    mapsManager: MapsManager,
    ownProfileId: number | null = null,
  ): MapDetailsPresenter {
    return new MapDetailsPresenter(user, mapsManager, ownProfileId);
  }

  private get current(): MapDetailsState {
    return this.currentState!;
  }

  activate(): Promise<void> {
    return this.update(async (user) => this.mapsManager.activate(user));
  }

  deactivate(ask: AskChange): Promise<void> {
    return this.afterAsking('deactivate', ask, async (user) => {
      await this.mapsManager.deactivate(user);
      return this.listed(user.asDeactivated());
    });
  }

  /** Making a worker a manager is sent at once; the other way round is asked first. */
  changeRole(ask: AskChange): Promise<void> {
    const change = async (user: MapModel) => {
      await this.mapsManager.changeRole(user);
      return this.listed(user.withChangedRole());
    };
    return this.current.isSiteManager ? this.afterAsking('demote', ask, change) : this.update(change);
  }

  private async afterAsking(
    change: ChangeQuestion['change'],
    ask: AskChange,
    send: (user: MapModel) => Promise<MapModel>,
  ): Promise<void> {
    if (this.isBusy) return;
    this.asking = true;
    let confirmed: boolean;
    try {
      const id = this.current.user.id;
      confirmed = await ask({ change, ownAccount: id != null && id === this.ownProfileId });
    } finally {
      this.asking = false;
    }
    if (confirmed) await this.update(send);
  }

  private get isBusy(): boolean {
    return this.asking || this.current.isInProgress;
  }

  /** The manager's own copy of the changed user when its list holds it, so the next change starts from it. */
  private listed(changed: MapModel): MapModel {
    const listed = this.mapsManager.currentList.data?.find((u) => u != null && u.id === changed.id);
    return listed && listed.status === changed.status && listed.role === changed.role ? listed : changed;
  }

  private async update(change: (user: MapModel) => Promise<MapModel>): Promise<void> {
    if (this.isBusy) return;
    this.addState(this.current.copy({ isInProgress: true }));
    try {
      const user = await change(this.current.user);
      this.addState(MapDetailsState.from(user));
    } catch (e) {
      this.addState(this.current.copy({ isInProgress: false, exception: asException(e) }));
    }
  }
}
