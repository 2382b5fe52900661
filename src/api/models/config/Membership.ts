import type { JsonReader } from '../jsonReader';

export interface MemberFields {
  id?: number | null;
  name?: string | null;
  phone?: string | null;
  job?: string | null;
  email?: string | null;
  role?: string | null;
  status?: string | null;
  integrationId?: string | null;
}

export const MANAGER_ROLE = 'manager';
export const WORKER_ROLE = 'worker';
export const ACTIVE_STATUS = 'active';
export const PENDING_STATUS = 'pending';
export const DEACTIVATED_STATUS = 'deactivated';

/** A user's membership at a site: shared by one's own profile and the site users list. */
export abstract class Membership {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly job: string | null;
  readonly email: string | null;
  /** "manager" or "worker". */
  readonly role: string | null;
  /** "active", "pending" (awaiting approval) or "deactivated". */
  readonly status: string | null;
  /** The user's identifier in the client organisation's own systems. */
  readonly integrationId: string | null;

  constructor(f: MemberFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.phone = f.phone ?? null;
    this.job = f.job ?? null;
    this.email = f.email ?? null;
    this.role = f.role ?? null;
    this.status = f.status ?? null;
    this.integrationId = f.integrationId ?? null;
  }

  static readFields(r: JsonReader): MemberFields {
    return {
      id: r.optInt('id'),
      name: r.optString('name'),
      phone: r.optString('phone'),
      job: r.optString('job'),
      email: r.optString('email'),
      role: r.optString('role'),
      status: r.optString('status'),
      integrationId: r.optString('integrationId'),
    };
  }

  /** Exact, case-sensitive. */
  get isActive(): boolean {
    return this.status === ACTIVE_STATUS;
  }

  /** This membership's fields with every given, non-null change applied. */
  protected changed(c: MemberFields): MemberFields {
    return {
      id: c.id ?? this.id,
      name: c.name ?? this.name,
      phone: c.phone ?? this.phone,
      job: c.job ?? this.job,
      email: c.email ?? this.email,
      role: c.role ?? this.role,
      status: c.status ?? this.status,
      integrationId: c.integrationId ?? this.integrationId,
    };
  }
}
