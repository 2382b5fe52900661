import type { MapModel } from '../../api/models/profile/MapModel';
import type { MapsManager } from '../../services/admin/MapsManager';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { MapDetailsState } from './states/MapDetailsState';

/**
 * Changes one user's membership. One change at a time: while one is sent the others wait, so each
 * result is applied to the user as the last change left it.
 */
export class MapDetailsPresenter extends StateStreamer<MapDetailsState> {
  private constructor(
    user: MapModel,
    private readonly mapsManager: MapsManager,
  ) {
    super();
    this.addState(MapDetailsState.from(user));
  }

  static from(user: MapModel, mapsManager: MapsManager): MapDetailsPresenter {
    return new MapDetailsPresenter(user, mapsManager);
  }

  private get current(): MapDetailsState {
    return this.currentState!;
  }

  activate(): Promise<void> {
    return this.update(async (user) => this.mapsManager.activate(user));
  }

  deactivate(): Promise<void> {
    return this.update(async (user) => {
      await this.mapsManager.deactivate(user);
      return this.listed(user.asDeactivated());
    });
  }

  changeRole(): Promise<void> {
    return this.update(async (user) => {
      await this.mapsManager.changeRole(user);
      return this.listed(user.withChangedRole());
    });
  }

  /** The manager's own copy of the changed user when its list holds it, so the next change starts from it. */
  private listed(changed: MapModel): MapModel {
    const listed = this.mapsManager.currentList.data?.find((u) => u != null && u.id === changed.id);
    return listed && listed.status === changed.status && listed.role === changed.role ? listed : changed;
  }

  private async update(change: (user: MapModel) => Promise<MapModel>): Promise<void> {
    if (this.current.isInProgress) return;
    this.addState(this.current.copy({ isInProgress: true }));
    try {
      const user = await change(this.current.user);
      this.addState(MapDetailsState.from(user));
    } catch (e) {
      this.addState(this.current.copy({ isInProgress: false, exception: asException(e) }));
    }
  }
}
