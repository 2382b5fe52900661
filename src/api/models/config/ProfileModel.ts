import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';
import {
  ACTIVE_STATUS,
  MANAGER_ROLE,
  changedMember,
  memberOf,
  readMember,
  type MemberFields,
} from './memberFields';

/** The signed-in user's own membership at a site. */
export class ProfileModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly job: string | null;
  readonly email: string | null;
  /** "manager" or "worker". */
  readonly role: string | null;
  /** "active", "pending" (awaiting approval) or "deactivated". */
  readonly status: string | null;
  readonly integrationId: string | null;

  constructor(f: MemberFields = {}) {
    ({
      id: this.id,
      name: this.name,
      phone: this.phone,
      job: this.job,
      email: this.email,
      role: this.role,
      status: this.status,
      integrationId: this.integrationId,
    } = memberOf(f));
  }

  static fromJson(r: JsonReader): ProfileModel {
    return new ProfileModel(readMember(r));
  }

  static parse(json: unknown): ProfileModel {
    return ProfileModel.fromJson(JsonReader.of(json));
  }

  get isActive(): boolean {
    return this.status === ACTIVE_STATUS;
  }

  get isManager(): boolean {
    return this.role === MANAGER_ROLE;
  }

  copy(changes: MemberFields = {}): ProfileModel {
    return new ProfileModel(changedMember(this, changes));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      job: this.job,
      email: this.email,
      role: this.role,
      status: this.status,
      integrationId: this.integrationId,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.phone === this.phone &&
      other.job === this.job &&
      other.email === this.email &&
      other.role === this.role &&
      other.status === this.status &&
      other.integrationId === this.integrationId
    );
  }

  toString(): string {
    return fieldsText('ProfileModel{', this.toJson(), '}');
  }
}
