/*
 * Gathers the details of a registration and writes them as a JSON body. The constructor turns
 * missing fields into null, so the other methods meet one form of absence. `siteCode` and `phone`
 * are written even when null.
 */
import type { JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

export interface AuthFields {
  siteCode?: string | null;
  phone?: string | null;
  name?: string | null;
  email?: string | null;
  job?: string | null;
  integrationId?: string | null;
}

/** The registration body. Absent optional fields are left out; an empty text is sent. */
export class AuthModel {
  readonly siteCode: string | null;
  readonly phone: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly job: string | null;
  readonly integrationId: string | null;

  constructor(f: AuthFields = {}) {
    this.siteCode = f.siteCode ?? null;
    this.phone = f.phone ?? null;
    this.name = f.name ?? null;
    this.email = f.email ?? null;
    this.job = f.job ?? null;
    this.integrationId = f.integrationId ?? null;
  }

  toJson(): JsonObject {
    // The order here is the order of the optional keys in the body.
    const optional = { name: this.name, email: this.email, job: this.job, integrationId: this.integrationId };
    // Filtering on null alone keeps empty texts: `{ phone: 'p', email: '' }` gives a null
    // `siteCode`, then `phone` and the empty `email`, without `name`, `job` or `integrationId`.
    return {
      siteCode: this.siteCode,
      phone: this.phone,
      ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v != null)),
    };
  }

  toString(): string {
    return fieldsText(
      'AuthModel{',
      {
        siteCode: this.siteCode,
        phone: this.phone,
        name: this.name,
        email: this.email,
        job: this.job,
        integrationId: this.integrationId,
      },
      '}',
    );
  }
}
