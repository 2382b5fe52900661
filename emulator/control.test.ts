/*
 * Drives the control API over HTTP and checks its effects mostly through the service's own
 * requests, as a client would see them. A test typically changes something under "/__control/",
 * then calls a route such as "config" with a seed token and compares the answer. Where the request
 * log itself matters, some tests read the control object in the same process instead. Tests remove
 * users, rename them and queue faults without undoing it, so each one relies on starting from the
 * seed.
 */
import { describe, expect, it, vi } from 'vitest';
import { pathPattern } from './EmulatorControl';
import { SEED } from './seed';
import { call, form, useEmulator } from './testHelpers';

/**
 * This is a function, not the emulator itself; it is called inside the tests and helpers, when a
 * request is made.
 */
const emulator = useEmulator();
const D1 = SEED.DEMO1;

/**
 * The leading slash makes the path absolute. Paths without one, such as "config" below, are taken
 * under "/api/mobile/".
 */
const control = (method: string, path: string, json?: unknown) =>
  call(emulator(), method, `/__control/${path}`, { json });
const config = (token: string = D1.activeUserToken) => call(emulator(), 'GET', 'config', { token });

// One "*" stands for exactly one path segment and "**" for a longer rest. A pattern without a
// leading slash is taken under "/api/mobile/", one with it is matched from the root, and a dot is
// only a dot, so "maps.json" does not match "mapsxjson".
describe('path patterns', () => {
  it.each([
    ['alerts', '/api/mobile/alerts', true],
    ['alerts', '/api/mobile/alerts/5/attachments', false],
    ['alerts/*/attachments', '/api/mobile/alerts/5/attachments', true],
    ['alerts/*/attachments', '/api/mobile/alerts/5/6/attachments', false],
    ['alerts/**', '/api/mobile/alerts/5/notifications', true],
    ['/media/**', '/media/attachments/1/original/a.png', true],
    ['site/DEMO1/info', '/api/mobile/site/DEMO1/info', true],
    ['maps.json', '/api/mobile/mapsxjson', false],
  ])('%s matches %s: %s', (pattern, path, expected) => {
    expect(pathPattern(pattern).test(path)).toBe(expected);
  });
});

it('answers the list of its routes at its base', async () => {
  const { status, body } = await call(emulator(), 'GET', '/__control/');
  expect(status).toBe(200);
  const routes = body.data.map((r: { method: string; path: string }) => `${r.method} ${r.path}`);
  // Only a sample is named, so a new route does not break this test; the prefix check after it
  // covers the whole list.
  expect(routes).toEqual(
    expect.arrayContaining([
      'GET /__control/',
      'POST /__control/reset',
      'DELETE /__control/faults',
      'POST /__control/users/:id/activate',
    ]),
  );
  expect(routes.every((r: string) => r.split(' ')[1].startsWith('/__control/'))).toBe(true);
});

describe('reset', () => {
  // Changes three kinds of state: a profile, a user and the fault list. If the fault of count 5
  // outlived the reset, the config requests below would answer 500.
  it('brings back the seed after changes', async () => {
    await call(emulator(), 'POST', 'profile', {
      token: D1.activeUserToken,
      json: { name: 'Changed', job: null, email: null, integrationId: null },
    });
    await control('POST', `users/${D1.pendingUserId}/remove`);
    await control('POST', 'faults', { status: 500, count: 5 });
    expect((await control('POST', 'reset')).status).toBe(200);
    expect((await config()).body.profile.name).toBe('Bruno Silva');
    expect((await config(D1.pendingUserToken)).status).toBe(200);
    expect((await control('GET', 'faults')).body.data).toEqual([]);
  });

  it('lives under its own path only, never under the service’s', async () => {
    // Without the leading slash this asks for "/api/mobile/__control/reset", which must not exist.
    expect((await call(emulator(), 'POST', '__control/reset')).status).toBe(404);
  });
});

describe('users', () => {
  it('lists the users of a site with their tokens', async () => {
    const users = (await control('GET', 'users?site=DEMO2')).body.data;
    // toEqual compares arrays in order, so this also fixes the order of the listing: manager,
    // active user, pending user.
    expect(users.map((u: { id: number }) => u.id)).toEqual([
      SEED.DEMO2.managerId,
      SEED.DEMO2.activeUserId,
      SEED.DEMO2.pendingUserId,
    ]);
    expect(users[0].tokens).toEqual([SEED.DEMO2.managerToken]);
  });

  it('finds the token of a user who just registered', async () => {
    const { token } = (
      await call(emulator(), 'POST', 'register', { json: { siteCode: 'DEMO2', phone: '+4400' } })
    ).body;
    // The new user has no seed id, so the phone number given at registration identifies it. Its
    // token list must hold just the token that the client received.
    const user = (await control('GET', 'users?site=DEMO2')).body.data.find(
      (u: { phone: string }) => u.phone === '+4400',
    );
    expect(user).toMatchObject({ status: 'pending', role: 'worker', tokens: [token] });
  });

  // Each row holds the case name, the control path, its JSON body, the token of the user concerned
  // and the part of the profile expected afterwards. A deactivated user can still read a profile
  // that says so, unlike a removed one, whose token gets 401 in the test below.
  it.each([
    ['activate', `users/${D1.pendingUserId}/activate`, undefined, D1.pendingUserToken, { status: 'active' }],
    [
      'deactivate',
      `users/${D1.activeUserId}/deactivate`,
      undefined,
      D1.activeUserToken,
      { status: 'deactivated' },
    ],
    [
      'set back to pending',
      `users/${D1.activeUserId}/status`,
      { status: 'pending' },
      D1.activeUserToken,
      { status: 'pending' },
    ],
    [
      'make a manager',
      `users/${D1.activeUserId}/role`,
      { role: 'manager' },
      D1.activeUserToken,
      { role: 'manager' },
    ],
  ])('can %s a user, as the service then reports', async (_case, path, json, token, expected) => {
    expect((await control('POST', path, json)).status).toBe(200);
    expect((await config(token)).body.profile).toMatchObject(expected);
  });

  it('removes a user, whose token is then refused', async () => {
    await control('POST', `users/${D1.activeUserId}/remove`);
    expect((await config()).status).toBe(401);
  });

  // The id 424242 is well formed, so it passes the digits check of the route and is refused as not
  // found with 404. Bad values for a known user give 400.
  it.each([
    ['an unknown user', 'users/424242/activate', undefined, 404],
    ['an unknown status', `users/${D1.activeUserId}/status`, { status: 'gone' }, 400],
    ['an unknown role', `users/${D1.activeUserId}/role`, { role: 'boss' }, 400],
  ])('refuses %s', async (_case, path, json, status) => {
    expect((await control('POST', path, json)).status).toBe(status);
  });
});

describe('content', () => {
  it('publishes new terms', async () => {
    const published = (
      await control('POST', 'terms', { content: '<p>New</p>', publishedAt: '2030-01-01T00:00:00.000Z' })
    ).body;
    expect(published).toEqual({ publishedAt: '2030-01-01T00:00:00.000Z', content: '<p>New</p>' });
    // The control answer and the service's own answer must be the same object, so a test can
    // compare against what it published.
    expect((await call(emulator(), 'GET', 'terms/info', { token: D1.activeUserToken })).body).toEqual(
      published,
    );
  });

  it('publishes terms dated now when no date is given', async () => {
    const before = Date.now();
    const { publishedAt } = (await control('POST', 'terms')).body;
    // Not strictly greater, since both times can fall in the same millisecond.
    expect(Date.parse(publishedAt)).toBeGreaterThanOrEqual(before);
  });

  it('adds a broadcast message', async () => {
    await control('POST', 'broadcasts', {
      channelId: D1.channels.announcements,
      title: 'Now',
      text: 'Hello',
    });
    // With limit=1 a single message comes back, so this passes only if the newest message is
    // listed first.
    const answer = await call(emulator(), 'GET', `channels/${D1.channels.announcements}/messages?limit=1`, {
      token: D1.activeUserToken,
    });
    expect(answer.body.data[0]).toMatchObject({ title: 'Now', text: 'Hello' });
  });

  it('delivers waiting dispatch notifications at once', async () => {
    const posted = await call(emulator(), 'POST', 'alerts', {
      token: D1.activeUserToken,
      json: {
        text: 'x',
        test: true,
        anonymous: false,
        priority: 1,
        generatedAt: new Date().toISOString(),
        receivedAt: null,
        ChannelId: D1.channels.fire,
      },
    });
    // Posting the alert leaves two notifications waiting. They are delivered by this call rather
    // than by the passing of time, and the alert then lists the same two.
    expect((await control('POST', 'dispatch')).body).toEqual({ delivered: 2 });
    const answer = await call(emulator(), 'GET', `alerts/${posted.body.data.id}/notifications`, {
      token: D1.activeUserToken,
    });
    expect(answer.body.data).toHaveLength(2);
  });
});

describe('faults', () => {
  it('makes the next N requests answer a status with the service’s error body, then serves again', async () => {
    // Count 2 is used up by the first two config requests, so the third is served normally.
    await control('POST', 'faults', { status: 503, count: 2 });
    expect((await config()).status).toBe(503);
    const second = await config();
    expect(second.status).toBe(503);
    expect(second.body).toEqual({ error: { message: expect.any(String) } });
    expect((await config()).status).toBe(200);
  });

  it('answers the given body and keeps CORS headers on it', async () => {
    // No count is given, so the fault applies to one request. The Origin header below makes the
    // request look like one from a browser page, which could not read an error answer without the
    // CORS header.
    await control('POST', 'faults', { status: 409, body: { error: { message: 'Busy' } } });
    const answer = await call(emulator(), 'GET', 'config', {
      token: D1.activeUserToken,
      headers: { Origin: 'http://x' },
    });
    expect(answer).toMatchObject({ status: 409, body: { error: { message: 'Busy' } } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('touches only the requests matching its method and path', async () => {
    // The method is given in lower case and still matches POST. The config request does not match,
    // so it passes without using up the fault; the upload does, and the list is empty afterwards.
    await control('POST', 'faults', { status: 500, method: 'post', path: 'alerts/*/attachments' });
    expect((await config()).status).toBe(200);
    const upload = await call(emulator(), 'POST', 'alerts/5001/attachments', {
      token: D1.managerToken,
      body: form('image', 'a.png', Buffer.from('a')),
    });
    expect(upload.status).toBe(500);
    expect((await control('GET', 'faults')).body.data).toEqual([]);
  });

  it('does not fail preflights, the control API or files unless a path names them', async () => {
    // A fault without a path is meant for service requests. The preflight, the health check and
    // the media file pass, and the final 500 shows that none of them used up the fault's single
    // count.
    await control('POST', 'faults', { status: 500 });
    const preflight = await fetch(`${emulator().url}/api/mobile/config`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect((await control('GET', 'health')).status).toBe(200);
    expect((await fetch(`${emulator().url}/media/banners/1/banner.png`)).status).toBe(200);
    expect((await config()).status).toBe(500);
  });

  it('closes the connection without an answer', async () => {
    await control('POST', 'faults', { drop: true });
    // A dropped connection gives no status to compare: the request itself rejects. The next one
    // succeeds because the fault counted once.
    await expect(config()).rejects.toThrow();
    expect((await config()).status).toBe(200);
  });

  // All three bodies pass the type checks of the route, since 42 and 0 are numbers and missing
  // fields are allowed. The refusal therefore comes from addFault, and still reaches the client as
  // 400.
  it.each([
    ['neither a status nor drop', {}],
    ['a status that is no HTTP status', { status: 42 }],
    ['a count of zero', { status: 500, count: 0 }],
  ])('refuses a fault with %s', async (_case, json) => {
    expect((await control('POST', 'faults', json)).status).toBe(400);
  });
});

describe('delays', () => {
  it('holds the matching answers for the given time', async () => {
    await control('POST', 'delays', { ms: 10_000, path: 'config', count: 1 });
    // Only the timeout functions are faked. setImmediate stays real because the loops below use it
    // to let the network traffic between client and emulator proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const pending = config().then((a) => {
        answered = true;
        return a;
      });
      // The request must reach the emulator before its clock moves.
      while (emulator().control.requests({ path: 'config' }).length === 0)
        await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(9_000);
      // An answer sent too early would still need some turns of the event loop to reach the
      // client. These 50 turns give it time to show up, so that the check for false means
      // something.
      for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
      expect(answered).toBe(false);
      // 9,000 and 1,000 make up the full 10,000 ms, so the answer is now due.
      await vi.advanceTimersByTimeAsync(1_000);
      expect((await pending).status).toBe(200);
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps delaying until cleared when no count is given', async () => {
    await control('POST', 'delays', { ms: 1, path: 'terms/info' });
    await call(emulator(), 'GET', 'terms/info', { token: D1.activeUserToken });
    // The entry is still there after a matching request, and remaining is null rather than a
    // number because no count limits it.
    expect((await control('GET', 'delays')).body.data).toEqual([
      { path: 'terms/info', remaining: null, ms: 1 },
    ]);
    await control('DELETE', 'delays');
    expect((await control('GET', 'delays')).body.data).toEqual([]);
  });
});

describe('request log', () => {
  it('lists what the client sent: method, path, query in its order, headers and body', async () => {
    await call(
      emulator(),
      'GET',
      'alerts?limit=50&from=2020-01-01T00:00:00.000Z&until=2030-01-01T00:00:00.000Z&test=0',
      { token: D1.managerToken },
    );
    await call(emulator(), 'POST', 'profile', {
      token: D1.activeUserToken,
      json: { name: 'B', job: null, email: null, integrationId: null },
    });
    const [history, profile] = (await control('GET', 'requests')).body.data;
    expect(history).toMatchObject({ server: 'api', method: 'GET', path: '/api/mobile/alerts' });
    // Comparing objects would ignore the order of their keys; comparing the arrays of entries
    // checks that the query kept the order the client sent.
    expect(Object.entries(history.query)).toEqual([
      ['limit', '50'],
      ['from', '2020-01-01T00:00:00.000Z'],
      ['until', '2030-01-01T00:00:00.000Z'],
      ['test', '0'],
    ]);
    expect(history.headers).toMatchObject({
      authorization: D1.managerToken,
      version: '1.0.0 (1)',
      accept: 'application/json',
    });
    expect(profile.body).toEqual({ name: 'B', job: null, email: null, integrationId: null });
  });

  it('shows a body that is not JSON as its text, and a multipart form as its parts', async () => {
    await call(emulator(), 'POST', 'register', {
      body: '{oops',
      headers: { 'Content-Type': 'application/json' },
    });
    await call(emulator(), 'POST', 'alerts/5001/attachments', {
      token: D1.managerToken,
      body: form('audio', '/rec.m4a', Buffer.from('abc')),
    });
    const [register, upload] = (await control('GET', 'requests')).body.data;
    // The content type claims JSON, but the text does not parse, so the log keeps it as it was
    // sent.
    expect(register.body).toBe('{oops');
    // A part is logged with its size, 3 for "abc", instead of its bytes. The file name keeps its
    // slash: the log shows what the client sent, not a cleaned name.
    expect(upload.body).toEqual({
      parts: [{ name: 'audio', filename: '/rec.m4a', contentType: 'application/octet-stream', size: 3 }],
    });
  });

  it('filters by method and path, leaves out preflights and control requests, and clears', async () => {
    await config();
    await call(emulator(), 'GET', 'site/DEMO1/info');
    await fetch(`${emulator().url}/api/mobile/config`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'GET' },
    });
    // Two entries from three service requests: the OPTIONS request is left out, and so are the
    // calls to the control API.
    expect((await control('GET', 'requests')).body.data.map((e: { path: string }) => e.path)).toEqual([
      '/api/mobile/config',
      '/api/mobile/site/DEMO1/info',
    ]);
    expect((await control('GET', 'requests?method=GET&path=site/*/info')).body.data).toHaveLength(1);
    await control('DELETE', 'requests');
    // Read from the object in the same process, without another HTTP request.
    expect(emulator().control.requests()).toEqual([]);
  });

  it('records requests to the admin web host apart', async () => {
    await fetch(`${emulator().adminUrl}/static/surveys/101?token=x&locale=en`);
    // Both hosts share one log, and the server field tells them apart. Here the path is logged
    // without its query, which is split into names and values.
    expect(emulator().control.requests({ server: 'admin' })).toMatchObject([
      { path: '/static/surveys/101', query: { token: 'x', locale: 'en' } },
    ]);
  });
});
