/** The answer of a failed request: its status and its body (decoded when it is JSON, else text). */
export interface NetworkResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

/** The header map a request was built with; a null value is a header that had no value to send. */
export type RequestHeaders = Readonly<Record<string, string | null>>;

/**
 * A request that did not succeed. `response` is null when no answer arrived (no connection, time-out,
 * cancelled). The request headers carry the site token, so they are kept out of every text, JSON and
 * inspection form of the error: only the token-error handling reads them.
 */
export class NetworkError extends Error {
  declare readonly requestHeaders: RequestHeaders;

  constructor(
    readonly response: NetworkResponse | null,
    requestHeaders: RequestHeaders,
    readonly request: { readonly method: string; readonly path: string } | null = null,
  ) {
    super(describe(response, request));
    this.name = 'NetworkError';
    Object.defineProperty(this, 'requestHeaders', {
      value: Object.freeze({ ...requestHeaders }),
      enumerable: false,
    });
  }

  toJSON(): { name: string; message: string; statusCode: number | null } {
    return { name: this.name, message: this.message, statusCode: this.response?.statusCode ?? null };
  }
}

function describe(
  response: NetworkResponse | null,
  request: { method: string; path: string } | null,
): string {
  const what = request == null ? 'request' : `${request.method} ${request.path}`;
  return response == null ? `${what} got no answer` : `${what} failed with status ${response.statusCode}`;
}
