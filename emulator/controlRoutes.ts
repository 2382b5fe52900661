// The control API for tests, under "/__control/". It is never part of the service's own paths.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, type EmulatorControl, type RequestFilter, type ServerName } from './EmulatorControl';
import { SEED } from './seed';
import type { JsonObject, Role, Status } from './types';

/**
 * Ends in a slash because the routes below are named without a leading one: the prefix and
 * "health" give "/__control/health", and the empty route is the base itself.
 */
export const CONTROL_BASE = '/__control/';

/**
 * A request without a body counts as an empty object, so routes whose fields are all optional can
 * be called with no body. Arrays are refused explicitly because typeof also reports them as
 * "object".
 */
function object(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new ControlError('The body must be a JSON object');
  return body as JsonObject;
}

/**
 * Missing and null both give undefined; a value of the wrong type throws. For example {"count":
 * "2"} is refused with '"count" must be a number', while {"count": null} is the same as no count.
 */
function optional<T>(
  body: JsonObject,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new ControlError(`"${key}" must be ${what}`);
  return value;
}

/**
 * These checks look at the type alone. Ranges, such as a count of zero, are left to
 * EmulatorControl.
 */
const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

function userId(request: FastifyRequest): number {
  const id = (request.params as { id: string }).id;
  // Number() alone would accept texts such as "1e3" or an empty one, so the id must be digits
  // throughout.
  if (!/^\d+$/.test(id)) throw new ControlError('The user id must be a number');
  return Number(id);
}

/**
 * The part that faults and delays have in common: which requests to match and how many. Fields
 * left out stay undefined.
 */
function matching(body: JsonObject): { method?: string; path?: string; count?: number } {
  return {
    method: optional(body, 'method', isString, 'a text'),
    path: optional(body, 'path', isString, 'a text'),
    count: optional(body, 'count', isNumber, 'a number'),
  };
}

/**
 * The routes sit in a plugin of their own, so the prefix and the onRoute hook apply to them and
 * not to the other routes of the app.
 */
export function registerControlRoutes(app: FastifyInstance, control: EmulatorControl): void {
  app.register(
    async (c) => {
      // Every route below, so GET /__control/ can name them (HEAD is Fastify's own twin of each GET).
      const routes: Array<{ method: string; path: string }> = [];
      // Must come before the first route, as Fastify calls the hook only for routes added after
      // it. A route's method may be one text or an array, hence the flat().
      c.addHook('onRoute', (route) => {
        for (const method of [route.method].flat()) {
          if (method !== 'HEAD') routes.push({ method, path: route.url });
        }
      });
      // The array is read when a request comes in, by which time the routes registered further
      // down are in it too.
      c.get('', async () => ({ data: routes }));
      c.get('health', async () => ({ ok: true }));
      c.get('seed', async () => SEED);
      c.post('reset', async () => {
        control.reset();
        return { ok: true };
      });

      c.get('users', async (request) => ({ data: control.users((request.query as { site?: string }).site) }));
      c.post('users/:id/activate', async (request) => {
        control.activateUser(userId(request));
        return { ok: true };
      });
      c.post('users/:id/deactivate', async (request) => {
        control.deactivateUser(userId(request));
        return { ok: true };
      });
      c.post('users/:id/status', async (request) => {
        const status = object(request).status;
        // Read without optional(), so a missing status is refused like an unknown one. This runs
        // before the user id is looked at, so a bad status gives that error even for an unknown
        // user.
        if (status !== 'active' && status !== 'pending' && status !== 'deactivated') {
          throw new ControlError('"status" must be "active", "pending" or "deactivated"');
        }
        control.setUserStatus(userId(request), status as Status);
        return { ok: true };
      });
      c.post('users/:id/role', async (request) => {
        const role = object(request).role;
        if (role !== 'manager' && role !== 'worker')
          throw new ControlError('"role" must be "manager" or "worker"');
        control.setUserRole(userId(request), role as Role);
        return { ok: true };
      });
      c.post('users/:id/remove', async (request) => {
        control.removeUser(userId(request));
        return { ok: true };
      });

      // Both fields may be left out, so a POST without a body publishes terms too, dated now.
      c.post('terms', async (request) => {
        const body = object(request);
        return control.publishTerms({
          content: optional(body, 'content', isString, 'a text'),
          publishedAt: optional(body, 'publishedAt', isString, 'a text'),
        });
      });

      c.post('broadcasts', async (request) => {
        const body = object(request);
        const channelId = optional(body, 'channelId', isNumber, 'a number');
        const text = optional(body, 'text', isString, 'a text');
        // Compared with undefined rather than tested for truth, so channel 0 or an empty text is
        // not mistaken for a missing field.
        if (channelId === undefined || text === undefined)
          throw new ControlError('"channelId" and "text" are required');
        return control.addBroadcast({
          channelId,
          text,
          title: optional(body, 'title', isString, 'a text') ?? null,
        });
      });

      c.post('dispatch', async () => ({ delivered: control.dispatchNow() }));

      // The body field may be any JSON value, as it becomes the answer of the failed request. Null
      // counts as not given; false and 0 are kept.
      c.post('faults', async (request) => {
        const body = object(request);
        control.addFault({
          ...matching(body),
          status: optional(body, 'status', isNumber, 'a number'),
          drop: optional(body, 'drop', isBoolean, 'true or false'),
          body: body.body ?? undefined,
        });
        return { ok: true };
      });
      c.get('faults', async () => ({ data: control.faults() }));
      c.delete('faults', async () => {
        control.clearFaults();
        return { ok: true };
      });

      c.post('delays', async (request) => {
        const body = object(request);
        const ms = optional(body, 'ms', isNumber, 'a number');
        // Zero passes this check, since only a missing or null value becomes undefined.
        if (ms === undefined) throw new ControlError('"ms" is required');
        control.addDelay({ ...matching(body), ms });
        return { ok: true };
      });
      c.get('delays', async () => ({ data: control.delays() }));
      c.delete('delays', async () => {
        control.clearDelays();
        return { ok: true };
      });

      // Filters that are not in the query stay undefined and do not narrow the list. Reading the
      // log adds nothing to it, because control requests are not recorded.
      c.get('requests', async (request) => {
        const q = request.query as Record<string, string | undefined>;
        const filter: RequestFilter = {
          server: q.server as ServerName | undefined,
          method: q.method,
          path: q.path,
        };
        return { data: control.requests(filter) };
      });
      c.delete('requests', async () => {
        control.clearRequests();
        return { ok: true };
      });

      c.get('push-registrations', async () => ({ data: control.pushRegistrations() }));
      c.get('survey-responses', async () => ({ data: control.surveyResponses() }));
    },
    { prefix: CONTROL_BASE },
  );
}
