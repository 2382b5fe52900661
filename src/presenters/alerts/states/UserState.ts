import type { ProfileModel } from '../../../api/models/config/ProfileModel';
import type { ConfigState } from '../../../services/config/states/ConfigState';

/** The user's standing at the current site, made on demand from a configuration state. */
export class UserState {
  static readonly empty = new UserState(false, null);

  constructor(
    readonly isUserRegistered: boolean,
    readonly profile: ProfileModel | null,
  ) {}

  static from(configState: ConfigState): UserState {
    return new UserState(configState.currentToken != null, configState.currentConfig?.data?.profile ?? null);
  }

  get isUserActive(): boolean {
    return this.profile?.status === 'active';
  }

  /** Taken away by a manager: no request of the user's is waiting, unlike a pending membership. */
  get isDeactivated(): boolean {
    return this.profile?.status === 'deactivated';
  }

  get isManager(): boolean {
    return this.profile?.role === 'manager';
  }

  /** Without an id, a status and a role the page cannot tell what the user may do. */
  get hasValidProfile(): boolean {
    const p = this.profile;
    return p != null && p.id != null && p.status != null && p.role != null;
  }

  /** Compares the standing, not the profile behind it. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserState &&
      other.isUserRegistered === this.isUserRegistered &&
      other.isUserActive === this.isUserActive &&
      other.isManager === this.isManager
    );
  }

  toString(): string {
    return `UserState{isUserRegistered: ${this.isUserRegistered}, isUserActive: ${this.isUserActive}, isManager: ${this.isManager}}`;
  }
}
