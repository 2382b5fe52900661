import type { ServerMode } from './ServerMode';
import type { JsonReader } from './models/jsonReader';

export type QueryValue = string | number;

/** Reads the answer's JSON object into a result; a missing or mistyped field throws. */
export type JsonDecoder<T> = (json: JsonReader) => T;

/** Hears the token of a request the service rejected with 401. */
export type TokenErrorHandler = (token: string) => unknown;

export interface RequestArgs {
  /** Below the base path, without a leading "/"; each argument in it already encoded as one segment. */
  readonly path: string;
  /** Sent in the order of the map's keys. */
  readonly queryParameters?: Readonly<Record<string, QueryValue>> | null;
  /** Merged over the standard headers last. */
  readonly headers?: Readonly<Record<string, string>> | null;
  /** Whether the request carries "Authorization"; true unless given. */
  readonly includeToken?: boolean;
  /** Sent instead of the current token. */
  readonly token?: string | null;
  /** The server whose host the request goes to instead of the one in use: a site's token goes to its own server only. */
  readonly serverMode?: ServerMode | null;
}

export interface DecodedArgs<T> extends RequestArgs {
  readonly jsonEncoder: JsonDecoder<T>;
}

/** A JSON map, sent as JSON text, or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | FormData;

export interface PostArgs extends RequestArgs {
  readonly body?: RequestBody | null;
}

/** The road to the alerting service that ApiService holds. */
export interface AbstractApiClient {
  /** Completes with the decoded answer, or with the raw answer when no decoder is given. */
  get<T>(args: DecodedArgs<T>): Promise<T>;
  get(args: RequestArgs): Promise<unknown>;
  post<T>(args: DecodedArgs<T> & PostArgs): Promise<T>;
  post(args: PostArgs): Promise<unknown>;
  /** Adds one more handler; each sees every rejected token before the caller sees the failure. */
  addTokenErrorHandler(callback: TokenErrorHandler): void;
}
