// The REST operations under "/api/mobile/", and the files that answers link to.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  BodyError,
  readAlert,
  readLimit,
  readProfileUpdate,
  readPushConfig,
  readQueryTime,
  readRegistration,
  readRole,
  type MalformedBody,
} from './bodies';
import {
  ServiceError,
  type Caller,
  type EmulatorStore,
  type Period,
  type UploadedPart,
} from './EmulatorStore';
import {
  alertJson,
  alertResponseJson,
  attachmentJson,
  broadcastJson,
  configJson,
  mapJson,
  notificationJson,
  profileJson,
  siteInfoJson,
  termsJson,
  type Origins,
} from './wire';

export const API_BASE = '/api/mobile/';

/** The request log entry's body, set once the body has been read. */
export type BodyRecorder = (request: FastifyRequest, body: unknown) => void;

function idParam(value: string): number {
  if (!/^\d{1,12}$/.test(value)) throw new ServiceError(404, 'No such record');
  return Number(value);
}

/** The record id of the path; an id that is not a number names no record. */
function idOf(request: FastifyRequest): number {
  return idParam((request.params as { id: string }).id);
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

function period(request: FastifyRequest, defaultLimit: number): Period {
  const q = query(request);
  return {
    limit: readLimit(q.limit, defaultLimit),
    from: readQueryTime(q.from, 'from'),
    until: readQueryTime(q.until, 'until'),
  };
}

function testFilter(value: string | undefined): boolean | null {
  if (value === undefined) return null;
  if (value === '0') return false;
  if (value === '1') return true;
  throw new BodyError('"test" must be 0 or 1');
}

const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

export function registerApiRoutes(
  app: FastifyInstance,
  store: EmulatorStore,
  origins: () => Origins,
  recordBody: BodyRecorder,
): void {
  const caller = (request: FastifyRequest): Caller => {
    const header = request.headers.authorization;
    return store.authenticate(Array.isArray(header) ? header[0] : header);
  };
  const body = (request: FastifyRequest): unknown => request.body as unknown | MalformedBody;

  app.register(
    async (api) => {
      api.post('register', async (request, reply) => {
        const token = store.register(readRegistration(body(request)));
        return reply.code(201).send({ token });
      });

      api.get('config', async (request) => {
        const c = caller(request);
        return configJson(c.user, c.site, origins());
      });

      api.post('profile', async (request) => {
        const c = caller(request);
        return { data: profileJson(store.updateProfile(c, readProfileUpdate(body(request)))) };
      });

      // Asked before the user has any token: the header, whatever it holds, is not looked at.
      api.get('site/:code/info', async (request) => {
        const site = store.siteByCode((request.params as { code: string }).code);
        if (!site) throw new ServiceError(404, 'Unknown site code');
        return siteInfoJson(site, origins());
      });

      api.get('terms/info', async (request) => {
        caller(request);
        return termsJson(store.data.terms);
      });

      api.post('alerts', async (request, reply) => {
        const c = caller(request);
        const alert = store.registerAlert(c, readAlert(body(request)));
        return reply.code(201).send({ data: alertResponseJson(alert) });
      });

      api.post('alerts/:id/attachments', async (request, reply) => {
        const c = caller(request);
        const alertId = idOf(request);
        store.requireActive(c);
        if (!request.isMultipart()) throw new BodyError('The attachment must be sent as multipart/form-data');
        const files: UploadedPart[] = [];
        const fields: string[] = [];
        for await (const part of request.parts({
          preservePath: true,
          limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 10 },
        })) {
          if (part.type === 'file') {
            files.push({
              fieldName: part.fieldname,
              fileName: part.filename,
              mimeType: part.mimetype,
              bytes: await part.toBuffer(),
            });
          } else {
            fields.push(part.fieldname);
          }
        }
        recordBody(request, {
          parts: [
            ...files.map((f) => ({
              name: f.fieldName,
              filename: f.fileName,
              contentType: f.mimeType,
              size: f.bytes.length,
            })),
            ...fields.map((name) => ({ name })),
          ],
        });
        if (files.length !== 1 || fields.length > 0)
          throw new BodyError('The form must hold exactly one file part');
        const attachment = store.addAttachment(c, alertId, files[0]);
        return reply.code(201).send({ data: attachmentJson(attachment, origins()) });
      });

      api.get('alerts', async (request) => {
        const c = caller(request);
        const alerts = store.history(c, period(request, 10), testFilter(query(request).test));
        const o = origins();
        return {
          data: alerts.map((a) =>
            alertJson(a, store.userById(a.userId), store.channelOf(c.site, a.channelId), o),
          ),
        };
      });

      api.get('alerts/:id/notifications', async (request) => {
        const c = caller(request);
        return {
          data: store.notifications(c, idOf(request)).map(notificationJson),
        };
      });

      api.get('channels/:id/messages', async (request) => {
        const c = caller(request);
        const channelId = idOf(request);
        return { data: store.broadcasts(c, channelId, period(request, 20)).map(broadcastJson) };
      });

      api.get('maps', async (request) => {
        return { data: store.siteUsers(caller(request)).map(mapJson) };
      });

      for (const [action, status] of [
        ['activate', 'active'],
        ['deactivate', 'deactivated'],
      ] as const) {
        api.post(`maps/:id/${action}`, async (request) => {
          return { data: mapJson(store.setMemberStatus(caller(request), idOf(request), status)) };
        });
      }

      api.post('maps/:id', async (request) => {
        const c = caller(request);
        const id = idOf(request);
        store.requireManager(c);
        const user = store.setMemberRole(c, id, readRole(body(request)));
        return { data: mapJson(user) };
      });

      api.post('notifications/register', async (request) => {
        const c = caller(request);
        store.registerPush(c, readPushConfig(body(request)));
        return {};
      });
    },
    { prefix: API_BASE },
  );

  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const file = store.data.files.get(path);
    if (!file) throw new ServiceError(404, 'No such file');
    reply
      .header('content-type', file.mimeType)
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=3600');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = file.bytes.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start > end || start >= size)
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      return reply
        .code(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .send(file.bytes.subarray(start, end + 1));
    }
    return reply.send(file.bytes);
  });
}
