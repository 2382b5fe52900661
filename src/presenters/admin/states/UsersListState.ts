import type { MapModel } from '../../../api/models/profile/MapModel';
import { ACTIVE_STATUS, PENDING_STATUS } from '../../../api/models/config/Membership';
import { StateRecord } from '../../../helpers/StateRecord';

/** The site's users in display order, sorted into the three tabs by status. */
export class UsersListState extends StateRecord(
  'UsersListState',
  {
    isLoading: true,
    users: [] as readonly MapModel[],
    exception: null as unknown,
  },
  { sameObject: ['users'] },
) {
  withoutException(): this {
    return this.with({ exception: null });
  }

  get pending(): MapModel[] {
    return this.users.filter((u) => u.status === PENDING_STATUS);
  }

  get active(): MapModel[] {
    return this.users.filter((u) => u.status === ACTIVE_STATUS);
  }

  /** Deactivated, without a status, or with one this app does not know: no user is left off every tab. */
  get deactivated(): MapModel[] {
    return this.users.filter((u) => u.status !== PENDING_STATUS && u.status !== ACTIVE_STATUS);
  }
}
