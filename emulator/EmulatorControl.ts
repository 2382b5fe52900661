// What tests steer and observe: injected failures and delays, the log of requests received, and the data itself.
import type { EmulatorStore } from './EmulatorStore';
import type { JsonValue, Role, Status, UserRecord } from './types';

/** A control request that cannot be carried out (answered 400). */
export class ControlError extends Error {}

export type ServerName = 'api' | 'admin';

export interface RequestLogEntry {
  seq: number;
  server: ServerName;
  method: string;
  path: string;
  /** The query as sent, in its order; a repeated key keeps its last value. */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the raw text of a body that is not JSON, a summary of a multipart form, or undefined. */
  body: unknown;
  time: string;
}

export interface RequestFilter {
  server?: ServerName;
  method?: string;
  /** A path pattern, as for faults. */
  path?: string;
}

export interface FaultInput {
  /** Answer this status (with `body`, or the service's error body). */
  status?: number;
  body?: JsonValue;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many matching requests fail; 1 when not given. */
  count?: number;
  method?: string;
  path?: string;
}

export interface DelayInput {
  ms: number;
  /** How many matching requests are delayed; every one until cleared when not given. */
  count?: number;
  method?: string;
  path?: string;
}

interface Matcher {
  method?: string;
  path?: string;
  regex?: RegExp;
  remaining: number;
}

export interface FaultRule extends Matcher {
  status?: number;
  body?: JsonValue;
  drop: boolean;
}

export interface DelayRule extends Matcher {
  ms: number;
}

export type UserView = Omit<UserRecord, 'siteId'> & { siteCode: string };

/**
 * A path pattern: "*" stands for one path segment, "**" for anything; a pattern without a leading "/" is below
 * "/api/mobile/" ("alerts/*\/attachments").
 */
export function pathPattern(pattern: string): RegExp {
  const absolute = pattern.startsWith('/') ? pattern : `/api/mobile/${pattern}`;
  const source = absolute
    .split(/(\*\*|\*)/)
    .map((piece) =>
      piece === '**' ? '.*' : piece === '*' ? '[^/]+' : piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

function validCount(count: number | undefined, fallback: number): number {
  if (count === undefined) return fallback;
  if (!Number.isInteger(count) || count < 1) throw new ControlError('count must be a positive integer');
  return count;
}

function matcher(input: { method?: string; path?: string }, remaining: number): Matcher {
  return {
    method: input.method?.toUpperCase(),
    path: input.path,
    regex: input.path !== undefined ? pathPattern(input.path) : undefined,
    remaining,
  };
}

/** A rule without a path touches only the service's operations; preflights (browser machinery) are never touched. */
function matchesRequest(m: Matcher, method: string, path: string): boolean {
  if (method === 'OPTIONS') return false;
  const pathMatches = m.regex === undefined ? path.startsWith('/api/mobile/') : m.regex.test(path);
  return (m.method === undefined || m.method === method) && pathMatches;
}

function take<T extends Matcher>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex((r) => matchesRequest(r, method, path));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

export class EmulatorControl {
  private faultRules: FaultRule[] = [];
  private delayRules: DelayRule[] = [];
  private log: RequestLogEntry[] = [];
  private seq = 0;

  constructor(private readonly store: EmulatorStore) {}

  /** Back to the seed: data, faults, delays, the request log and waiting dispatches. */
  reset(): void {
    this.store.reset();
    this.faultRules = [];
    this.delayRules = [];
    this.log = [];
  }

  // --- users ---

  users(siteCode?: string): UserView[] {
    const sites = new Map(this.store.data.sites.map((s) => [s.id, s.code]));
    return this.store.data.users
      .filter((u) => siteCode === undefined || sites.get(u.siteId) === siteCode)
      .map((u: UserRecord) => ({
        id: u.id,
        siteCode: sites.get(u.siteId) ?? '',
        name: u.name,
        job: u.job,
        phone: u.phone,
        email: u.email,
        role: u.role,
        status: u.status,
        integrationId: u.integrationId,
        tokens: [...u.tokens],
      }));
  }

  activateUser(id: number): void {
    this.store.setUserStatus(id, 'active');
  }

  deactivateUser(id: number): void {
    this.store.setUserStatus(id, 'deactivated');
  }

  setUserStatus(id: number, status: Status): void {
    this.store.setUserStatus(id, status);
  }

  setUserRole(id: number, role: Role): void {
    this.store.setUserRole(id, role);
  }

  removeUser(id: number): void {
    this.store.removeUser(id);
  }

  // --- content ---

  publishTerms(terms: { content?: string; publishedAt?: string } = {}): {
    publishedAt: string;
    content: string;
  } {
    return { ...this.store.publishTerms(terms.content, terms.publishedAt) };
  }

  addBroadcast(message: { channelId: number; title?: string | null; text: string }): {
    id: number;
    createdAt: string;
  } {
    const b = this.store.addBroadcast(message.channelId, message.title ?? null, message.text);
    return { id: b.id, createdAt: b.createdAt };
  }

  /** Delivers every dispatch notification that is still waiting; answers how many were delivered. */
  dispatchNow(): number {
    return this.store.dispatchNow();
  }

  pushRegistrations() {
    return this.store.data.pushRegistrations.map((r) => ({ ...r }));
  }

  surveyResponses() {
    return this.store.data.surveyResponses.map((r) => ({ ...r }));
  }

  // --- faults and delays ---

  addFault(input: FaultInput): void {
    if (!input.drop && input.status === undefined) throw new ControlError('a fault needs a status or drop');
    if (
      input.status !== undefined &&
      (!Number.isInteger(input.status) || input.status < 100 || input.status > 599)
    ) {
      throw new ControlError('status must be an HTTP status');
    }
    this.faultRules.push({
      ...matcher(input, validCount(input.count, 1)),
      status: input.status,
      body: input.body,
      drop: input.drop === true,
    });
  }

  addDelay(input: DelayInput): void {
    if (!Number.isFinite(input.ms) || input.ms < 0)
      throw new ControlError('ms must be a duration in milliseconds');
    this.delayRules.push({
      ...matcher(input, validCount(input.count, Number.POSITIVE_INFINITY)),
      ms: input.ms,
    });
  }

  faults(): Array<Omit<FaultRule, 'regex'>> {
    return this.faultRules.map(({ regex: _regex, ...rule }) => rule);
  }

  /** The armed delays; `remaining` is null for one that lasts until cleared. */
  delays(): Array<Omit<DelayRule, 'regex' | 'remaining'> & { remaining: number | null }> {
    return this.delayRules.map(({ regex: _regex, ...rule }) => ({
      ...rule,
      remaining: Number.isFinite(rule.remaining) ? rule.remaining : null,
    }));
  }

  clearFaults(): void {
    this.faultRules = [];
  }

  clearDelays(): void {
    this.delayRules = [];
  }

  /** The fault for this request, if one is armed; consumes one of its count. */
  takeFault(method: string, path: string): FaultRule | undefined {
    return take(this.faultRules, method, path);
  }

  takeDelay(method: string, path: string): DelayRule | undefined {
    return take(this.delayRules, method, path);
  }

  // --- request log ---

  record(entry: Omit<RequestLogEntry, 'seq' | 'time'>): RequestLogEntry {
    const full = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.log.push(full);
    return full;
  }

  requests(filter: RequestFilter = {}): RequestLogEntry[] {
    const regex = filter.path !== undefined ? pathPattern(filter.path) : undefined;
    const method = filter.method?.toUpperCase();
    return this.log.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (method === undefined || e.method === method) &&
        (!regex || regex.test(e.path)),
    );
  }

  clearRequests(): void {
    this.log = [];
  }
}
