import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';
import {
  ACTIVE_STATUS,
  DEACTIVATED_STATUS,
  MANAGER_ROLE,
  PENDING_STATUS,
  WORKER_ROLE,
  changedMember,
  memberOf,
  readMember,
  type MemberFields,
} from '../config/memberFields';

/** One user's membership as a site manager sees it. Compares by identity. */
export class MapModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly job: string | null;
  readonly phone: string | null;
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
      job: this.job,
      phone: this.phone,
      email: this.email,
      role: this.role,
      status: this.status,
      integrationId: this.integrationId,
    } = memberOf(f));
  }

  static fromJson(r: JsonReader): MapModel {
    return new MapModel(readMember(r));
  }

  static parse(json: unknown): MapModel {
    return MapModel.fromJson(JsonReader.of(json));
  }

  get isSiteManager(): boolean {
    return this.role === MANAGER_ROLE;
  }

  get isActive(): boolean {
    return this.status === ACTIVE_STATUS;
  }

  get isPending(): boolean {
    return this.status === PENDING_STATUS;
  }

  /** A membership without a status counts as deactivated. */
  get isDeactivated(): boolean {
    return this.status == null || this.status === DEACTIVATED_STATUS;
  }

  copy(changes: MemberFields = {}): MapModel {
    return new MapModel(changedMember(this, changes));
  }

  /** A manager becomes a worker; anyone else, an absent role included, a manager. */
  withChangedRole(): MapModel {
    return this.copy({ role: this.isSiteManager ? WORKER_ROLE : MANAGER_ROLE });
  }

  asDeactivated(): MapModel {
    return this.copy({ status: DEACTIVATED_STATUS });
  }

  asActive(): MapModel {
    return this.copy({ status: ACTIVE_STATUS });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      job: this.job,
      phone: this.phone,
      email: this.email,
      role: this.role,
      status: this.status,
      integrationId: this.integrationId,
    };
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return fieldsText(
      '{',
      {
        id: this.id,
        name: this.name,
        job: this.job,
        email: this.email,
        phone: this.phone,
        role: this.role,
        status: this.status,
      },
      '}',
    );
  }
}
