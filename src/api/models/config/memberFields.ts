// The fields of a site membership, shared by one's own profile and the site users list.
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

/**
 * Derived from `MemberFields`: `-?` makes each key required and `Exclude` removes undefined, so
 * `id?: number | null` becomes `readonly id: number | null`. A field added above must then be
 * filled in by the functions below before they compile.
 */
export type Member = { readonly [K in keyof MemberFields]-?: Exclude<MemberFields[K], undefined> };

export const MANAGER_ROLE = 'manager';
export const WORKER_ROLE = 'worker';
export const ACTIVE_STATUS = 'active';
export const PENDING_STATUS = 'pending';
export const DEACTIVATED_STATUS = 'deactivated';

/**
 * Fills each gap with null, so an empty object gives a member with eight null fields.
 */
export function memberOf(f: MemberFields): Member {
  return {
    id: f.id ?? null,
    name: f.name ?? null,
    phone: f.phone ?? null,
    job: f.job ?? null,
    email: f.email ?? null,
    role: f.role ?? null,
    status: f.status ?? null,
    integrationId: f.integrationId ?? null,
  };
}

/** `old` with every given, non-null change applied. */
export function changedMember(old: Member, c: MemberFields): Member {
  // `??` lets an empty string through but not null: a job of '' replaces "Chief", while null keeps
  // it.
  return {
    id: c.id ?? old.id,
    name: c.name ?? old.name,
    phone: c.phone ?? old.phone,
    job: c.job ?? old.job,
    email: c.email ?? old.email,
    role: c.role ?? old.role,
    status: c.status ?? old.status,
    integrationId: c.integrationId ?? old.integrationId,
  };
}

export function readMember(r: JsonReader): Member {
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
