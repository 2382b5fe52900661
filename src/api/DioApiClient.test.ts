/*
 * Runs the API client over real loopback HTTP against a small server that records each request and
 * replies from a queue filled by the test. A test builds a client through the fixture, queues
 * answers, makes the call, then checks both what the server received and what the caller got back.
 * The queue, the record and the arrival hook are shared module state, reset before each test, so
 * tests must not overlap. The default-host cases replace fetch instead, and the time-out cases
 * replace the timer functions. The last group checks that the error does not reveal the token it
 * carries.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerMode } from './ServerMode';
import { captureLog } from '../test/flush';
import { FIXTURE_VERSION, makeApiClient, rejectionOf } from '../test/apiClientFixture';
import type { DioApiClient } from './DioApiClient';
import { JsonTypeError, type JsonReader } from './models/jsonReader';
import { NetworkError } from './NetworkError';

// A bare server whose answers each test scripts: shapes of answer (text bodies, lists, 304, hangs)
// that a well-behaved service never gives.
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Kept as raw bytes, because the upload test compares binary content that a text conversion
   * would alter.
   */
  body: Buffer;
}
interface Answer {
  status?: number;
  type?: string;
  body?: string;
  /**
   * The request is recorded but no status is ever written, so the client's fetch stays pending
   * until it aborts.
   */
  hang?: boolean;
  /** Sends the status and the start of the body, then nothing more. */
  stall?: boolean;
}

let server: Server;
let host: string;
let received: Received[];
/**
 * Taken from the front, one per request, so a test that makes several calls must queue its answers
 * in call order.
 */
let answers: Answer[];
/**
 * Called once a request has been received in full; the time-out tests use it to know when they may
 * move the clock.
 */
let arrived: (() => void) | null;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the hook below runs, so a test woken by the hook already finds the request
      // here.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      arrived?.();
      // With nothing queued the answer is a 200 with the JSON body {}, which is why many tests
      // script none.
      const answer = answers.shift() ?? {};
      if (answer.hang) return;
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/json' });
      // Headers and an unfinished object go out without an end, so fetch can resolve while reading
      // the body keeps waiting.
      if (answer.stall) res.write('{"a":');
      else res.end(answer.body ?? '{}');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections are dropped first, because close waits for those whose answer was never finished.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  answers = [];
  arrived = null;
});

afterEach(() => {
  // Done here and not at the end of a test, so a failing time-out case cannot leave the fake clock
  // to the tests after it.
  vi.useRealTimers();
});

const TOKEN_A = 'site-token-A-0001';
/**
 * A minimal decoder that needs a JSON object: the body {"a":1,"b":[2]} gives ['a', 'b'].
 */
const keys = (reader: JsonReader) => Object.keys(reader.json);

describe('DioApiClient requests', () => {
  it('builds the address, the ordered query and the standard headers', async () => {
    // Both modes point at the same server, so the result does not depend on which mode is in use.
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    answers.push({ body: '{"a":1,"b":[2]}' });
    const result = await client.get({
      path: 'alerts',
      queryParameters: { limit: 10, from: '2024-01-01T00:00:00.000Z', until: 'a b&c', test: 0 },
      jsonEncoder: keys,
    });
    expect(result).toEqual(['a', 'b']);
    const [r] = received;
    expect(r.method).toBe('GET');
    // Query values are form-encoded: a space becomes "+", "&" becomes %26 and ":" becomes %3A. The
    // zero must appear as test=0, since dropping falsy values would lose it.
    expect(r.url).toBe('/api/mobile/alerts?limit=10&from=2024-01-01T00%3A00%3A00.000Z&until=a+b%26c&test=0');
    expect(r.headers['content-type']).toBeUndefined();
    expect(r.headers['accept']).toBe('application/json');
    expect(r.headers['version']).toBe(FIXTURE_VERSION);
    expect(r.headers['authorization']).toBe(TOKEN_A);
  });

  it.each([
    ['a GET', (c: DioApiClient) => c.get({ path: 'config' })],
    ['a POST without a body', (c: DioApiClient) => c.post({ path: 'maps/7/activate' })],
  ])('states no content type for %s', async (_, send) => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    await send(client);
    expect(received[0].headers['content-type']).toBeUndefined();
  });

  it('merges extra headers last: a known key keeps its place, a new one goes at the end', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    // A failing status is used because the resulting error exposes the header map in its built
    // order, with the original letter case.
    answers.push({ status: 400 });
    const e = (await rejectionOf(
      client.get({ path: 'config', headers: { 'X-Extra': '1', Accept: 'text/plain' } }),
    )) as NetworkError;
    // Entries are compared as a list so that order counts: overwriting Accept leaves it second,
    // while X-Extra is appended. Content-Type is still here although this GET does not send it,
    // because the client filters a separate list for sending and leaves the map whole.
    expect(Object.entries(e.requestHeaders)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'text/plain'],
      ['Version', FIXTURE_VERSION],
      ['Authorization', TOKEN_A],
      ['X-Extra', '1'],
    ]);
    expect(received[0].headers['accept']).toBe('text/plain');
    expect(received[0].headers['x-extra']).toBe('1');
  });

  it('sends a form as multipart with the file part, keeping the other headers', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    const form = new FormData();
    // These bytes are not valid UTF-8, so any detour through text would change them and fail the
    // last check.
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x01])]), '/photo.jpg');
    await client.post({ path: 'alerts/7/attachments', body: form });
    const r = received[0];
    // The boundary is produced by fetch. Had the client sent its own JSON content type, there
    // would be no boundary and the parts could not be split.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(r.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(r.headers['authorization']).toBe(TOKEN_A);
    expect(r.headers['version']).toBe(FIXTURE_VERSION);
    // Latin-1 maps each byte to one character, which lets the binary part be compared byte for
    // byte within a string.
    const text = r.body.toString('latin1');
    expect(text).toContain('Content-Disposition: form-data; name="image"; filename="/photo.jpg"');
    expect(text).toContain('\r\n\r\n\xff\xd8\x00\x01\r\n');
  });

  it('keeps escapes the caller made and encodes what a path may not hold', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    // The caller's escapes must pass unchanged: %2F stays %2F and does not become %252F, so the
    // encoded slashes do not split the path segment.
    await client.get({ path: `site/${encodeURIComponent('../a b/?#')}/info` });
    // Here "%" is followed by a space and not by two hex digits, so it is a literal and becomes
    // %25; "é" becomes its two UTF-8 bytes, %C3%A9.
    await client.get({ path: 'site/100% é/info' });
    expect(received.map((r) => r.url)).toEqual([
      '/api/mobile/site/..%2Fa%20b%2F%3F%23/info',
      '/api/mobile/site/100%25%20%C3%A9/info',
    ]);
  });

  it('takes the host of the server mode anew for every request', async () => {
    const { client, debug } = await makeApiClient(
      { production: host, staging: `localhost:${host.split(':')[1]}` },
      TOKEN_A,
    );
    await client.get({ path: 'config' });
    debug.switchServer();
    await client.get({ path: 'config' });
    expect(received.map((r) => [r.headers.host, r.url])).toEqual([
      [host, '/api/mobile/config'],
      [`localhost:${host.split(':')[1]}`, '/api/mobile/config'],
    ]);
    // Each server has its own token: the production one never reaches the staging host.
    expect(received[0].headers['authorization']).toBe(TOKEN_A);
    // A header without a value is filtered out before fetch, so it is absent and not sent as the
    // text "null".
    expect(received[1].headers['authorization']).toBeUndefined();
  });

  it('sends a request pinned to a server to that server’s host, whichever is in use', async () => {
    const staging = `localhost:${host.split(':')[1]}`;
    const { client, debug } = await makeApiClient({ production: host, staging }, TOKEN_A);
    debug.switchServer();
    // The mode in use is now staging, so the production token is passed explicitly; otherwise the
    // client would ask the token manager for the current one.
    await client.get({ path: 'config', token: TOKEN_A, serverMode: ServerMode.PRODUCTION });
    // A null mode counts as not pinned and falls back to the mode in use.
    await client.get({ path: 'config', serverMode: null });
    expect(received.map((r) => r.headers.host)).toEqual([host, staging]);
  });
});

describe('DioApiClient default hosts', () => {
  // The stubs and the module cache are global to this test file, so they are undone before the
  // groups that need real HTTP.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    [ServerMode.PRODUCTION, 'https://api.orvo.example/api/mobile/config'],
    [ServerMode.STAGING, 'https://staging-api.orvo.example/api/mobile/config'],
  ])(
    'sends a %s request to the host the settings name for it when the build names none',
    async (mode, url) => {
      for (const name of ['VITE_API_HOST', 'VITE_STAGING_API_HOST']) vi.stubEnv(name, '');
      // The cache is emptied after the environment is stubbed, so the import below evaluates the
      // client and its settings again under those values.
      vi.resetModules();
      const { DioApiClient: FreshClient } = await import('./DioApiClient');
      const urls: string[] = [];
      // Records the address and answers locally, so the default hosts are not contacted.
      vi.stubGlobal('fetch', async (input: string | URL | Request) => {
        urls.push(input instanceof Request ? input.url : String(input));
        return new Response('{}', { headers: { 'Content-Type': 'application/json' } });
      });
      const { tokens, debug } = await makeApiClient({ production: host, staging: host });
      // No hosts are passed, so the constructor's default reads them from the settings. The mode
      // comes from the earlier module instance but still matches, because the enum's values are
      // plain strings.
      await new FreshClient(tokens, debug).get({ path: 'config', serverMode: mode });
      expect(urls).toEqual([url]);
    },
  );
});

describe('DioApiClient answers', () => {
  // The client counts 304 as a success next to 200 to 299. The empty text does not parse as JSON,
  // stays text, and is then refused where the decoder needs an object.
  it.each([304, 204])(
    'a %i with a decoder is a success whose empty body fails as a type error',
    async (status) => {
      const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
      answers.push({ status, body: '' });
      const e = await rejectionOf(client.get({ path: 'config', jsonEncoder: keys }));
      expect(e).toBeInstanceOf(JsonTypeError);
    },
  );

  // The first two parse to something other than an object; the third stays text because its type
  // does not mention JSON; the fourth stays text because parsing fails.
  it.each([
    ['a JSON list', 'application/json', '[{"a":1}]'],
    ['a JSON text', 'application/json', '"x"'],
    ['a JSON object sent as text', 'text/plain', '{"a":1}'],
    ['malformed JSON', 'application/json', '{"a":'],
  ])('a success with %s fails as a type error when a decoder is given', async (_name, type, body) => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    answers.push({ type, body });
    const e = await rejectionOf(client.get({ path: 'config', jsonEncoder: keys }));
    expect(e).toBeInstanceOf(JsonTypeError);
    // Decoding happens after the client's try block, so a bad body is not reported as a missing
    // answer.
    expect(e).not.toBeInstanceOf(NetworkError);
  });

  it('a decoder that throws fails the call with its own error', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    // The default answer {} lacks the field, and the error names where it was expected, with "$"
    // as the root.
    const e = await rejectionOf(client.get({ path: 'config', jsonEncoder: (r) => r.string('missing') }));
    expect(e).toBeInstanceOf(JsonTypeError);
    expect(String(e)).toContain('$.missing');
  });

  it.each([
    [
      'a JSON body decoded',
      'application/json; charset=utf-8',
      '{"error":{"message":"x"}}',
      { error: { message: 'x' } },
    ],
    ['a text body kept', 'text/html', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['malformed JSON kept as text', 'application/json', '{"a":', '{"a":'],
  ])('a failing status gives a NetworkError with %s', async (_name, type, body, data) => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    answers.push({ status: 502, type, body });
    const e = await rejectionOf(client.get({ path: 'config', jsonEncoder: keys }));
    expect(e).toBeInstanceOf(NetworkError);
    // The status is checked before decoding, so the decoder never runs and the body is handed over
    // as it was read.
    expect((e as NetworkError).response).toEqual({ statusCode: 502, data });
  });

  // The two ends of the 3xx range. Fetch follows neither as a redirect, so the status reaches the
  // client's own check.
  it.each([300, 399])('a %i is a failure, not a success', async (status) => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    answers.push({ status, body: '{}' });
    const e = await rejectionOf(client.get({ path: 'config', jsonEncoder: keys }));
    expect((e as NetworkError).response?.statusCode).toBe(status);
  });

  it('no answer at all gives a NetworkError without response', async () => {
    // No connection comes about on this port, so fetch rejects before there is any status to
    // report.
    const { client } = await makeApiClient({ production: '127.0.0.1:1', staging: '127.0.0.1:1' }, TOKEN_A);
    const e = await rejectionOf(client.get({ path: 'config' }));
    expect(e).toBeInstanceOf(NetworkError);
    expect((e as NetworkError).response).toBeNull();
  });
});

describe('DioApiClient time-outs', () => {
  it.each([
    // Literal figures: the constants themselves are what must not drift.
    ['a JSON request', 30_000, false, { hang: true }],
    ['an upload', 120_000, true, { hang: true }],
    // The answer has begun but not ended: still no answer the caller can use.
    ['a JSON request whose answer stops halfway', 30_000, false, { stall: true }],
  ])(
    '%s that gets no answer fails like one without an answer after its time-out',
    async (_name, timeout, upload, answer) => {
      // Faked before the call, so the client's time-out uses the fake clock. Only these two
      // functions are replaced, leaving the rest of the runtime free to carry the real HTTP
      // traffic.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
      answers.push(answer);
      // Set before sending, or the request could arrive while no one is listening for it.
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      const form = new FormData();
      form.append('audio', new Blob([new Uint8Array([1, 2, 3])]), '/a.m4a');
      let settled = false;
      const outcome = rejectionOf(
        upload ? client.post({ path: 'alerts/1/attachments', body: form }) : client.get({ path: 'config' }),
      );
      void outcome.finally(() => (settled = true));
      // The clock moves only after the server has the request, so the failure comes from waiting
      // for an answer and not from an unsent request.
      await reached;
      // Checks both sides of the limit: for 30,000 the call is still open at 29,999 and fails on
      // the next millisecond.
      await vi.advanceTimersByTimeAsync(timeout - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await outcome;
      expect(e).toBeInstanceOf(NetworkError);
      expect((e as NetworkError).response).toBeNull();
    },
  );
});

describe('DioApiClient token-error handler', () => {
  it('a 401 when no token exists keeps the key without a value and calls no handler', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, null);
    const handler = vi.fn();
    client.addTokenErrorHandler(handler);
    answers.push({ status: 401 });
    const e = (await rejectionOf(client.get({ path: 'config' }))) as NetworkError;
    // The map keeps Authorization with null, which records that a token was wanted but none
    // existed.
    expect(Object.entries(e.requestHeaders)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Version', FIXTURE_VERSION],
      ['Authorization', null],
    ]);
    expect(received[0].headers['authorization']).toBeUndefined();
    // Handlers are told which token was rejected; as none was sent, there is nothing to report.
    expect(handler).not.toHaveBeenCalled();
  });

  it('clears the rejected current token before the caller sees the failure, and each handler hears it once', async () => {
    const { client, tokens } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    const second = vi.fn();
    // Passed as a bare function, so it must work without being called on the token manager.
    client.addTokenErrorHandler(tokens.removeToken);
    client.addTokenErrorHandler(second);
    answers.push({ status: 401 });
    // The token is read at the moment the rejection is seen; handlers run synchronously before the
    // client throws, so it is already cleared.
    const tokenSeenByCaller = await client.get({ path: 'config' }).catch(() => tokens.token);
    expect(tokenSeenByCaller).toBeNull();
    // The second handler still gets the token after the first removed it, because the client
    // passes the value it sent and does not read it again.
    expect(second.mock.calls).toEqual([[TOKEN_A]]);
  });

  it('a handler that throws does not replace the failure', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    // Each handler runs in its own try block, so the caller still receives the 401.
    client.addTokenErrorHandler(() => {
      throw new Error('handler broke');
    });
    answers.push({ status: 401 });
    const e = await rejectionOf(client.get({ path: 'config' }));
    expect((e as NetworkError).response?.statusCode).toBe(401);
  });
});

describe('NetworkError', () => {
  it('keeps the request headers but shows the token in none of its forms', async () => {
    const { client } = await makeApiClient({ production: host, staging: host }, TOKEN_A);
    answers.push({ status: 401, body: '{"error":{"message":"bad token"}}' });
    const e = (await rejectionOf(client.get({ path: 'config' }))) as NetworkError;
    // The property is not enumerable, so it can be read directly while printing and serializing
    // pass over it.
    expect(e.requestHeaders['Authorization']).toBe(TOKEN_A);
    const { lines } = await captureLog(() => console.log(e));
    // Covers each way the error is likely to reach a log, including deep inspection and real
    // console output.
    for (const form of [
      String(e),
      e.message,
      e.stack ?? '',
      JSON.stringify(e),
      inspect(e, { depth: 9 }),
      ...lines,
    ]) {
      expect(form).not.toContain(TOKEN_A);
    }
    expect(String(e)).toBe('NetworkError: GET config failed with status 401');
    expect(JSON.parse(JSON.stringify(e))).toEqual({
      name: 'NetworkError',
      message: 'GET config failed with status 401',
      statusCode: 401,
    });
  });
});
