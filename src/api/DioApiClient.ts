import axios, { type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders } from 'axios';
import type { DebugManager } from '../services/app/DebugManager';
import { ServerMode } from '../services/app/ServerMode';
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

  private readonly http: AxiosInstance = axios.create({
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: isSuccess,
    paramsSerializer: { serialize: formEncode },
  });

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
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 401) {
        const token = error.config?.headers?.get(DioApiClient._tokenHeader);
        if (typeof token === 'string') {
          try {
            callback(token);
          } catch {
            // The handler's own trouble must not replace the failure the caller is owed.
          }
        }
      }
      return Promise.reject(error);
    });
  }

  /** Read anew for every request, so a server switch takes effect with the next one. */
  private _endpoint(serverMode: ServerMode | null | undefined): string {
    return (serverMode ?? this.debugManager.currentState?.serverMode) === ServerMode.PRODUCTION
      ? this.hosts.production
      : this.hosts.staging;
  }

  private _makeUrl(path: string, serverMode: ServerMode | null | undefined): string {
    return `${originOf(this._endpoint(serverMode))}${BASE_PATH}${encodePath(path)}`;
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
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.request({
        method,
        url: this._makeUrl(args.path, args.serverMode),
        params: args.queryParameters ?? undefined,
        // false keeps the HTTP layer from stating a form type of its own for a POST without a body.
        headers: body == null ? { ...Object.fromEntries(sent), 'Content-Type': false } : Object.fromEntries(sent),
        data: body ?? undefined,
        signal: abort.signal,
      });
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      const answer = e.response == null ? null : { statusCode: e.response.status, data: e.response.data };
      throw new NetworkError(answer, headers, { method, path: args.path });
    } finally {
      clearTimeout(timer);
    }
    if (args.jsonEncoder == null) return response.data;
    return args.jsonEncoder(JsonReader.of(response.data));
  }
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** JSON answers are decoded; anything else (or JSON that does not parse) stays text. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type: unknown = headers.getContentType();
  if (typeof type !== 'string' || !/\bjson\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** "?" then key=value pairs joined by "&", in the caller's order. */
function formEncode(params: Record<string, QueryValue>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
}

/** Encodes what a URI path may not hold, keeping "/" and escapes the caller already made. */
function encodePath(path: string): string {
  return path.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (c) => encodeURIComponent(c));
}
