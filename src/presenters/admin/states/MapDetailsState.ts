import { ACTIVE_STATUS, MANAGER_ROLE, PENDING_STATUS } from '../../../api/models/config/Membership';
import { MapModel } from '../../../api/models/profile/MapModel';
import { StateRecord } from '../../../helpers/StateRecord';
import { valueText } from '../../../helpers/textForm';

export enum MapStatus {
  active,
  pending,
  deactivated,
}

/** One user on the details page; each state is published, equal or not. */
export class MapDetailsState extends StateRecord(
  'MapDetailsState',
  {
    user: new MapModel(),
    /** A change is being sent: the controls that send one wait for it. */
    isInProgress: false,
    exception: null as unknown,
  },
  { equality: 'identity' },
) {
  static from(user: MapModel): MapDetailsState {
    return new MapDetailsState({ user });
  }

  get status(): MapStatus {
    if (this.user.status === ACTIVE_STATUS) return MapStatus.active;
    if (this.user.status === PENDING_STATUS) return MapStatus.pending;
    return MapStatus.deactivated;
  }

  get isSiteManager(): boolean {
    return this.user.role === MANAGER_ROLE;
  }

  override toString(): string {
    return `MapDetailsStatus { user: ${valueText(this.user)}, isInProgress: ${this.isInProgress}, exception: ${valueText(this.exception)} }`;
  }
}
