/*
 * Builds the JSON body for a profile edit from four optional values. It has no reader, because it
 * is only written here.
 */
import type { JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

/** The body that edits one's own profile at a site; every key is sent, null included. */
export class UpdateProfileModel {
  readonly name: string | null;
  readonly job: string | null;
  readonly email: string | null;
  readonly integrationId: string | null;

  constructor(
    f: {
      name?: string | null;
      job?: string | null;
      email?: string | null;
      integrationId?: string | null;
    } = {},
  ) {
    // Omitted values become null because `JSON.stringify` drops undefined keys. With only a name
    // given, the body still holds `"job":null`, while an empty string is sent as it is.
    this.name = f.name ?? null;
    this.job = f.job ?? null;
    this.email = f.email ?? null;
    this.integrationId = f.integrationId ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name, job: this.job, email: this.email, integrationId: this.integrationId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateProfileModel &&
      other.name === this.name &&
      other.job === this.job &&
      other.email === this.email &&
      other.integrationId === this.integrationId
    );
  }

  toString(): string {
    return fieldsText('UpdateProfileModel{', this.toJson(), '}');
  }
}
