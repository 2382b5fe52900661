// A local stand-in of the alerting service: its REST API (and the files its answers link to) on one port,
// the admin web host's pages on a second, and a control API for tests under "/__control/".
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerAdminRoutes } from './adminRoutes';
import { registerApiRoutes } from './apiRoutes';
import { BodyError, MalformedBody } from './bodies';
import { CONTROL_BASE, registerControlRoutes } from './controlRoutes';
import { ControlError, EmulatorControl, type RequestLogEntry, type ServerName } from './EmulatorControl';
import { EmulatorStore, ServiceError } from './EmulatorStore';
import { errorBody, type Origins } from './wire';

export interface EmulatorOptions {
  /** 0, the default, takes a free port. */
  port?: number;
  /** Port of the admin web host; 0, the default, takes a free port. */
  adminPort?: number;
  /** Interface to listen on; 127.0.0.1 by default. */
  host?: string;
  /** No line per request on the console. */
  quiet?: boolean;
  /** Time from an alert's registration to its first dispatch notification (the second comes as long again later). */
  dispatchDelayMs?: number;
}

export interface EmulatorHandle {
  /** "http://127.0.0.1:PORT": the REST API lives below `${url}/api/mobile/`. */
  url: string;
  /** "127.0.0.1:PORT", the form the app's host settings take. */
  host: string;
  adminUrl: string;
  adminHost: string;
  /** The control operations, for tests that run the emulator in their own process. */
  control: EmulatorControl;
  close(): Promise<void>;
}

export const DEFAULT_DISPATCH_DELAY_MS = 3000;

const CORS_OPTIONS = {
  origin: '*',
  methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Content-Type', 'Accept', 'Version', 'Authorization'],
  maxAge: 600,
};

function hostText(host: string, port: number): string {
  return `${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const index = request.url.indexOf('?');
  return index < 0 ? {} : Object.fromEntries(new URLSearchParams(request.url.slice(index + 1)));
}

/** The status and message for any failure of a handler. */
function failureOf(error: unknown): { status: number; message: string } {
  if (error instanceof ServiceError) return { status: error.status, message: error.message };
  if (error instanceof BodyError) return { status: 422, message: error.message };
  if (error instanceof ControlError) return { status: 400, message: error.message };
  const status = (error as FastifyError).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500)
    return { status, message: (error as Error).message };
  return { status: 500, message: 'Internal error of the emulator' };
}

class Waits {
  private readonly pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  /** Ends every wait at once, so closing never hangs on a delayed answer. */
  releaseAll(): void {
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.pending.clear();
  }
}

function acceptJsonAndText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  // A JSON body that does not parse is kept, so the operation answers 422 and the log shows what arrived.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, new MalformedBody(text));
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<EmulatorHandle> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const store = new EmulatorStore(options.dispatchDelayMs ?? DEFAULT_DISPATCH_DELAY_MS);
  const control = new EmulatorControl(store);
  const waits = new Waits();
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();
  let origins: Origins = { api: '', admin: '' };

  const recordBody = (request: FastifyRequest, body: unknown) => {
    const entry = entries.get(request);
    if (entry) entry.body = body;
  };

  /** Logs what arrives, then applies the delays and failures that tests armed. */
  const observe = (app: FastifyInstance, server: ServerName) => {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request);
      if (path.startsWith(CONTROL_BASE) || request.method === 'OPTIONS') return;
      entries.set(
        request,
        control.record({
          server,
          method: request.method,
          path,
          query: queryOf(request),
          headers: { ...request.headers },
          body: undefined,
        }),
      );
      const delay = control.takeDelay(request.method, path);
      if (delay) await waits.sleep(delay.ms);
      const fault = control.takeFault(request.method, path);
      if (!fault) return;
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      reply.code(fault.status ?? 500);
      if (typeof fault.body === 'string') reply.header('content-type', 'text/plain; charset=utf-8');
      return reply.send(fault.body ?? errorBody('Failure injected by the emulator'));
    });
    app.addHook('preHandler', async (request) => {
      if (request.body !== undefined)
        recordBody(request, request.body instanceof MalformedBody ? request.body.raw : request.body);
    });
    if (!quiet) {
      app.addHook('onResponse', async (request, reply) => {
        // The path only (queries can carry tokens), and no token of a token link.
        const path = pathOf(request).replace(/^\/go\/maps\/auth\/.*/, '/go/maps/auth/…');
        console.log(`[EMULATOR] ${server} ${request.method} ${path} -> ${reply.statusCode}`);
      });
    }
    app.setErrorHandler((error, _request, reply) => {
      const failure = failureOf(error);
      if (failure.status >= 500) console.error('[EMULATOR]', error);
      reply.code(failure.status).send(errorBody(failure.message));
    });
    app.setNotFoundHandler((_request, reply) => {
      reply.code(404).send(errorBody('Not found'));
    });
  };

  const api = Fastify({ forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024 });
  acceptJsonAndText(api);
  await api.register(cors, CORS_OPTIONS);
  await api.register(multipart);
  observe(api, 'api');
  registerApiRoutes(api, store, () => origins, recordBody);
  registerControlRoutes(api, control);

  const admin = Fastify({ forceCloseConnections: true });
  acceptJsonAndText(admin);
  observe(admin, 'admin');
  registerAdminRoutes(admin, store);

  try {
    await api.listen({ port: options.port ?? 0, host });
    await admin.listen({ port: options.adminPort ?? 0, host });
  } catch (error) {
    await Promise.allSettled([api.close(), admin.close()]);
    throw error;
  }
  const apiHost = hostText(host, (api.server.address() as AddressInfo).port);
  const adminHost = hostText(host, (admin.server.address() as AddressInfo).port);
  origins = { api: `http://${apiHost}`, admin: `http://${adminHost}` };

  let closing: Promise<void> | null = null;
  return {
    url: origins.api,
    host: apiHost,
    adminUrl: origins.admin,
    adminHost,
    control,
    close() {
      closing ??= (async () => {
        store.cancelDispatches();
        waits.releaseAll();
        await Promise.all([api.close(), admin.close()]);
      })();
      return closing;
    },
  };
}
