import type { DebugManager } from '../services/app/DebugManager';
import { ServerMode } from './ServerMode';
import type { TokenManager } from '../services/app/TokenManager';
import { originOf, settings } from '../settings';
import type {
  AbstractApiClient,
  DecodedArgs,
  JsonDecoder,
  PostArgs,
  QueryValue,
  RequestArgs,
  RequestBody,
  TokenErrorHandler,
} from './AbstractApiClient';
import { JsonReader } from './models/jsonReader';
import { NetworkError } from './NetworkError';

export interface ApiHosts {
  readonly production: string;
  readonly staging: string;
}

/** A hung request must not hold a user for as long as the connection lasts; uploads get longer. */
export const JSON_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

const BASE_PATH = '/api/mobile/';

/** The service's only client: JSON requests on the host of the server mode in use, with the site token. */
export class DioApiClient implements AbstractApiClient {
  static readonly _tokenHeader = 'Authorization';

  private readonly tokenErrorHandlers: TokenErrorHandler[] = [];

  constructor(
    private readonly tokenManager: TokenManager,
    private readonly debugManager: DebugManager,
    private readonly hosts: ApiHosts = {
      production: settings.productionApiHost,
      staging: settings.stagingApiHost,
    },
  ) {}

  get<T>(args: DecodedArgs<T>): Promise<T>;
  get(args: RequestArgs): Promise<unknown>;
  get(args: RequestArgs & { jsonEncoder?: JsonDecoder<unknown> }): Promise<unknown> {
    return this.send('GET', args, null);
  }

  post<T>(args: DecodedArgs<T> & PostArgs): Promise<T>;
  post(args: PostArgs): Promise<unknown>;
  post(args: PostArgs & { jsonEncoder?: JsonDecoder<unknown> }): Promise<unknown> {
    return this.send('POST', args, args.body ?? null);
  }

  addTokenErrorHandler(callback: TokenErrorHandler): void {
    this.tokenErrorHandlers.push(callback);
  }

  private _rejectedToken(token: string): void {
    for (const handler of this.tokenErrorHandlers) {
      try {
        handler(token);
      } catch {
        // The handler's own trouble must not replace the failure the caller is owed.
      }
    }
  }

  /** Read anew for every request, so a server switch takes effect with the next one. */
  private _endpoint(serverMode: ServerMode | null | undefined): string {
    return (serverMode ?? this.debugManager.currentState?.serverMode) === ServerMode.PRODUCTION
      ? this.hosts.production
      : this.hosts.staging;
  }

  private _makeUrl(
    path: string,
    serverMode: ServerMode | null | undefined,
    query: Readonly<Record<string, QueryValue>> | null | undefined,
  ): string {
    const search = query == null ? '' : formEncode(query);
    return `${originOf(this._endpoint(serverMode))}${BASE_PATH}${encodePath(path)}${search === '' ? '' : `?${search}`}`;
  }

  private _headers({
    addHeaders,
    includeToken = true,
    token,
  }: {
    addHeaders?: Readonly<Record<string, string>> | null;
    includeToken?: boolean;
    token?: string | null;
  }): Record<string, string | null> {
    const headers: Record<string, string | null> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Version: this.tokenManager.version,
    };
    if (includeToken) headers[DioApiClient._tokenHeader] = token ?? this.tokenManager.token;
    if (addHeaders != null) Object.assign(headers, addHeaders);
    return headers;
  }

  private async send(
    method: 'GET' | 'POST',
    args: RequestArgs & { jsonEncoder?: JsonDecoder<unknown> },
    body: RequestBody | null,
  ): Promise<unknown> {
    const headers = this._headers({
      addHeaders: args.headers,
      includeToken: args.includeToken,
      token: args.token,
    });
    const isForm = body instanceof FormData;
    // A form's multipart type and boundary come from the HTTP layer; without a body there is no
    // content type to state (browsers drop it too, and a JSON type with no body is refused).
    const sent = Object.entries(headers).filter(
      (entry): entry is [string, string] =>
        entry[1] != null && !((isForm || body == null) && entry[0] === 'Content-Type'),
    );
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), isForm ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS);
    let status: number;
    let data: unknown;
    try {
      const response = await fetch(this._makeUrl(args.path, args.serverMode, args.queryParameters), {
        method,
        headers: sent,
        body: body == null || isForm ? body : JSON.stringify(body),
        signal: abort.signal,
      });
      status = response.status;
      // The time-out also covers the body: an answer cut off while it arrives is no answer.
      data = decodeBody(await response.text(), response.headers.get('Content-Type'));
    } catch {
      // Refused, timed out or cut off: no answer came.
      throw new NetworkError(null, headers, { method, path: args.path });
    } finally {
      clearTimeout(timer);
    }
    if (!isSuccess(status)) {
      const token = sent.find(([key]) => key === DioApiClient._tokenHeader)?.[1];
      if (status === 401 && token != null) this._rejectedToken(token);
      throw new NetworkError({ statusCode: status, data }, headers, { method, path: args.path });
    }
    if (args.jsonEncoder == null) return data;
    return args.jsonEncoder(JsonReader.of(data));
  }
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** JSON answers are decoded; anything else (or JSON that does not parse) stays text. */
function decodeBody(data: string, type: string | null): unknown {
  if (type == null || !/\bjson\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** key=value pairs joined by "&", in the caller's order. */
function formEncode(params: Readonly<Record<string, QueryValue>>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
}

/** Encodes what a URI path may not hold, keeping "/" and escapes the caller already made. */
function encodePath(path: string): string {
  return path.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (c) => encodeURIComponent(c));
}
