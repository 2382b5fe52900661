// Strict readers of the bodies and queries the service accepts. A body of the wrong shape is refused with 422,
// so a client that sends a mistyped or misnamed field finds out at once.
import type { JsonObject, JsonValue, LocationRecord, Role } from './types';

export class BodyError extends Error {}

/** A JSON body that did not parse; kept so the request log can show what arrived. */
export class MalformedBody {
  constructor(readonly raw: string) {}
}

export function requireObject(body: unknown): JsonObject {
  if (body instanceof MalformedBody) throw new BodyError('The body is not valid JSON');
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw new BodyError('The body must be a JSON object');
  }
  return body as JsonObject;
}

type Kind = 'string' | 'boolean' | 'integer' | 'number' | 'object' | 'array';

function kindOf(value: JsonValue): Kind | 'null' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as Kind;
}

function matches(value: JsonValue, kind: Kind): boolean {
  const actual = kindOf(value);
  return actual === kind || (kind === 'number' && actual === 'integer');
}

interface FieldRule {
  /** The key must be present (its value may still be null when `nullable`). */
  present?: boolean;
  nullable?: boolean;
}

function field(obj: JsonObject, key: string, kind: Kind, rule: FieldRule): JsonValue | undefined {
  if (!(key in obj) || obj[key] === undefined) {
    if (rule.present) throw new BodyError(`"${key}" is required`);
    return undefined;
  }
  const value = obj[key];
  if (value === null) {
    if (!rule.nullable) throw new BodyError(`"${key}" must not be null`);
    return null;
  }
  if (!matches(value, kind))
    throw new BodyError(`"${key}" must be ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
  return value;
}

const optional = { nullable: true } as const;
const requiredValue = { present: true } as const;
const presentOrNull = { present: true, nullable: true } as const;

function optString(obj: JsonObject, key: string): string | null | undefined {
  return field(obj, key, 'string', optional) as string | null | undefined;
}

function nonEmpty(value: string, key: string): string {
  if (value.trim() === '') throw new BodyError(`"${key}" must not be empty`);
  return value;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds since the epoch of an ISO-8601 date-time (fractions below a millisecond kept); null when not one. */
export function parseIsoMillis(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31 ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s ?? 0) > 59
  )
    return null;
  let ms = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s ?? 0));
  if (new Date(ms).getUTCDate() !== day) return null;
  if (frac) ms += Number(`0.${frac}`) * 1000;
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return ms;
}

function isoField(obj: JsonObject, key: string, rule: FieldRule): string | null | undefined {
  const value = field(obj, key, 'string', rule) as string | null | undefined;
  if (typeof value === 'string' && parseIsoMillis(value) === null)
    throw new BodyError(`"${key}" must be an ISO-8601 date-time`);
  return value;
}

export interface RegistrationInput {
  siteCode: string;
  phone: string;
  name: string | null;
  email: string | null;
  job: string | null;
  integrationId: string | null;
}

export function readRegistration(body: unknown): RegistrationInput {
  const obj = requireObject(body);
  return {
    siteCode: nonEmpty(field(obj, 'siteCode', 'string', requiredValue) as string, 'siteCode'),
    phone: nonEmpty(field(obj, 'phone', 'string', requiredValue) as string, 'phone'),
    name: optString(obj, 'name') ?? null,
    email: optString(obj, 'email') ?? null,
    job: optString(obj, 'job') ?? null,
    integrationId: optString(obj, 'integrationId') ?? null,
  };
}

export interface ProfileInput {
  name: string | null;
  job: string | null;
  email: string | null;
  integrationId: string | null;
}

/** All four keys are always sent; a null value keeps what the service holds. */
export function readProfileUpdate(body: unknown): ProfileInput {
  const obj = requireObject(body);
  return {
    name: field(obj, 'name', 'string', presentOrNull) as string | null,
    job: field(obj, 'job', 'string', presentOrNull) as string | null,
    email: field(obj, 'email', 'string', presentOrNull) as string | null,
    integrationId: field(obj, 'integrationId', 'string', presentOrNull) as string | null,
  };
}

export interface AlertInput {
  text: string | null;
  test: boolean;
  anonymous: boolean;
  priority: number;
  generatedAt: string;
  channelId: number;
  location: LocationRecord | null;
  data: JsonObject | null;
}

function readLocation(value: JsonObject): LocationRecord {
  return {
    lat: field(value, 'lat', 'number', requiredValue) as number,
    lng: field(value, 'lng', 'number', requiredValue) as number,
    timestamp: isoField(value, 'timestamp', optional) ?? null,
    accuracy: (field(value, 'accuracy', 'number', optional) as number | null | undefined) ?? null,
  };
}

/** The alert registration: its seven keys are always present; "location" and "data" only when there are some. */
export function readAlert(body: unknown): AlertInput {
  const obj = requireObject(body);
  const text = field(obj, 'text', 'string', presentOrNull) as string | null;
  const test = field(obj, 'test', 'boolean', requiredValue) as boolean;
  const anonymous = field(obj, 'anonymous', 'boolean', requiredValue) as boolean;
  const priority = field(obj, 'priority', 'integer', requiredValue) as number;
  const generatedAt = isoField(obj, 'generatedAt', requiredValue) as string;
  isoField(obj, 'receivedAt', presentOrNull);
  const channelId = field(obj, 'ChannelId', 'integer', requiredValue) as number;
  const location = field(obj, 'location', 'object', optional) as JsonObject | null | undefined;
  const data = field(obj, 'data', 'object', optional) as JsonObject | null | undefined;
  return {
    text,
    test,
    anonymous,
    priority,
    generatedAt,
    channelId,
    location: location ? readLocation(location) : null,
    data: data ?? null,
  };
}

export function readRole(body: unknown): Role {
  const obj = requireObject(body);
  const role = field(obj, 'role', 'string', requiredValue);
  if (role !== 'manager' && role !== 'worker') throw new BodyError('"role" must be "manager" or "worker"');
  return role;
}

/** The push subscription; "deviceToken", "authTokens" and "alerts" are always sent, the other switches when set. */
export function readPushConfig(body: unknown): JsonObject {
  const obj = requireObject(body);
  field(obj, 'deviceToken', 'string', presentOrNull);
  const tokens = field(obj, 'authTokens', 'array', requiredValue) as JsonValue[];
  if (tokens.some((t) => t !== null && typeof t !== 'string'))
    throw new BodyError('"authTokens" must hold texts');
  field(obj, 'alerts', 'boolean', presentOrNull);
  for (const key of ['messages', 'tests', 'notifications']) field(obj, key, 'boolean', optional);
  return obj;
}

/** A query value that must be a positive decimal integer. */
export function readLimit(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1)
    throw new BodyError('"limit" must be a positive integer');
  return Number(value);
}

/** A query value that must be an ISO-8601 date-time; its milliseconds, or null when absent. */
export function readQueryTime(value: string | undefined, name: string): number | null {
  if (value === undefined) return null;
  const ms = parseIsoMillis(value);
  if (ms === null) throw new BodyError(`"${name}" must be an ISO-8601 date-time`);
  return ms;
}
