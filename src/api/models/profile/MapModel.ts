/*
 * Holds one membership record, answers questions about its role and status, and makes changed
 * copies. Reading goes from `parse` through a `JsonReader` to the field reading shared with
 * `Membership`. The role and status changes all end in `copy`, which builds a new record and
 * leaves the old one as it was.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';
import {
  ACTIVE_STATUS,
  DEACTIVATED_STATUS,
  MANAGER_ROLE,
  Membership,
  PENDING_STATUS,
  WORKER_ROLE,
  type MemberFields,
} from '../config/Membership';

/** One user's membership as a site manager sees it. Compares by identity. */
export class MapModel extends Membership {
  static fromJson(r: JsonReader): MapModel {
    return new MapModel(Membership.readFields(r));
  }

  static parse(json: unknown): MapModel {
    return MapModel.fromJson(JsonReader.of(json));
  }

  get isSiteManager(): boolean {
    // An exact match, so an absent role is not a manager's.
    return this.role === MANAGER_ROLE;
  }

  get isPending(): boolean {
    return this.status === PENDING_STATUS;
  }

  /** A membership without a status counts as deactivated. */
  get isDeactivated(): boolean {
    return this.status == null || this.status === DEACTIVATED_STATUS;
  }

  /**
   * Null in `changes` keeps the current value: `copy({ name: null, job: 'Chief' })` changes the
   * job alone. Even without changes the result is a new object, which `equals` tells apart from
   * its source.
   */
  copy(changes: MemberFields = {}): MapModel {
    return new MapModel(this.changed(changes));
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

  override toString(): string {
    // Leaves out `integrationId`, which `toJson` does write.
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
