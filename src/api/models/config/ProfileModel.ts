/*
 * Adds JSON conversion, a manager check, copying and value equality to the fields inherited from
 * `Membership`. The base class reads the fields and merges changes as plain objects; this class
 * wraps each result in a new `ProfileModel`, so an existing profile is not altered.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';
import { MANAGER_ROLE, Membership, type MemberFields } from './Membership';

/** The signed-in user's own membership at a site. */
export class ProfileModel extends Membership {
  static fromJson(r: JsonReader): ProfileModel {
    return new ProfileModel(Membership.readFields(r));
  }

  static parse(json: unknown): ProfileModel {
    return ProfileModel.fromJson(JsonReader.of(json));
  }

  /**
   * Exact and case-sensitive, and independent of status: a deactivated manager still gives true,
   * so check `isActive` too where that matters.
   */
  get isManager(): boolean {
    return this.role === MANAGER_ROLE;
  }

  /**
   * An empty string does replace the old value, but null does not, so `copy({ job: null })` keeps
   * the job.
   */
  copy(changes: MemberFields = {}): ProfileModel {
    return new ProfileModel(this.changed(changes));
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

  override toString(): string {
    return fieldsText('ProfileModel{', this.toJson(), '}');
  }
}
