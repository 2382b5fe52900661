/*
 * Checks the mobile API from outside: each test sends HTTP requests through the call helper and
 * compares status, body and often the exact order of the keys. Identities, channels and expected
 * totals come from the seed, and the control object reads or changes the emulator's state where
 * the API offers no way to do so. Tests that need an alert first create one with postAlert, which
 * returns its id for the next request. Totals and "first in the list" checks depend on starting
 * from the seeded data, so a test must not rely on what another one stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { gradientPng, toneWav } from './media';
import { SEED } from './seed';
import { startEmulator } from './server';
import { call, form, useEmulator } from './testHelpers';

const emulator = useEmulator();
const D1 = SEED.DEMO1;
const D2 = SEED.DEMO2;

/**
 * A valid alert that tests alter one value at a time. The overrides are spread last and so win; an
 * override of undefined stands for a missing key, since JSON drops it.
 */
const alertBody = (overrides: Record<string, unknown> = {}) => ({
  text: 'Smoke in the kitchen',
  test: false,
  anonymous: false,
  priority: 2,
  generatedAt: '2026-01-10T10:00:00.000Z',
  receivedAt: null,
  ChannelId: D1.channels.fire,
  ...overrides,
});

/**
 * Checks for 201 itself, so that a failed preparation shows up here and not as a puzzling result
 * in the test that wanted the id.
 */
async function postAlert(
  token: string = D1.activeUserToken,
  overrides: Record<string, unknown> = {},
): Promise<number> {
  const answer = await call(emulator(), 'POST', 'alerts', { token, json: alertBody(overrides) });
  expect(answer.status).toBe(201);
  return answer.body.data.id;
}

describe('site lookup', () => {
  it('describes a site by its code, without asking for a token', async () => {
    // The lookup comes before registration, when the app has no token yet, so even a meaningless
    // one must not lead to 401.
    const answer = await call(emulator(), 'GET', 'site/DEMO1/info', { token: 'not-a-token' });
    expect(answer.status).toBe(200);
    // Comparing the key lists fixes their order too, which toEqual on the objects would not
    // notice.
    expect(Object.keys(answer.body)).toEqual(['site', 'client']);
    expect(answer.body.site).toEqual({ id: 1, code: 'DEMO1', name: 'Lisbon Head Office' });
    expect(Object.keys(answer.body.client)).toEqual(['id', 'name', 'nickname', 'config']);
    expect(Object.keys(answer.body.client.config)).toEqual([
      'backgroundColor',
      'textColor',
      'headerColor',
      'secondaryColor',
      'primaryColor',
      'secondaryBackgroundColor',
      'banner',
      'bannerNickname',
    ]);
  });

  // Codes match as a whole and with their case: "demo1" differs in case, and "DEMO12" merely
  // begins with a known code.
  it.each(['NOPE1', 'demo1', 'DEMO12'])(
    'answers 404 with the error body for the unknown code %s',
    async (code) => {
      const answer = await call(emulator(), 'GET', `site/${code}/info`);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ error: { message: 'Unknown site code' } });
    },
  );

  // Follows the address exactly as the theme gives it and without a token, the way an image
  // element would load it.
  it('serves the banner that the client theme links to', async () => {
    const info = await call(emulator(), 'GET', 'site/DEMO1/info');
    const banner = await fetch(info.body.client.config.banner.url);
    expect(banner.status).toBe(200);
    expect(banner.headers.get('content-type')).toBe('image/png');
  });
});

describe('registration', () => {
  it('creates a pending worker with a new token, whose configuration can then be read', async () => {
    const answer = await call(emulator(), 'POST', 'register', {
      json: {
        siteCode: 'DEMO1',
        phone: '+351910000099',
        name: 'Nuno Dias',
        job: 'Driver',
        email: 'nuno@x.example',
      },
    });
    expect(answer.status).toBe(201);
    const token = answer.body.token as string;
    // Five groups of 8, 4, 4, 4 and 12 word characters, the shape of a UUID; the value itself is
    // new for each registration and cannot be compared.
    expect(token).toMatch(/^\w{8}-\w{4}-\w{4}-\w{4}-\w{12}$/);
    // Reading the configuration at once proves that the token works while the membership is still
    // pending.
    const config = await call(emulator(), 'GET', 'config', { token });
    expect(config.status).toBe(200);
    expect(Object.keys(config.body)).toEqual(['profile', 'site', 'client', 'channels']);
    expect(config.body.profile).toEqual({
      id: expect.any(Number),
      name: 'Nuno Dias',
      phone: '+351910000099',
      job: 'Driver',
      email: 'nuno@x.example',
      role: 'worker',
      status: 'pending',
      integrationId: null,
    });
    // The comparison above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(config.body.profile)).toEqual([
      'id',
      'name',
      'phone',
      'job',
      'email',
      'role',
      'status',
      'integrationId',
    ]);
  });

  // Within the site the phone number identifies the membership: id and status stay as they were,
  // while the name is replaced by the new one. The last request shows that the earlier device
  // keeps working, so a user can hold several tokens at once.
  it('keeps the membership of a phone that joins again and gives the new device its own token', async () => {
    const answer = await call(emulator(), 'POST', 'register', {
      json: { siteCode: 'DEMO1', phone: '+351912000002', name: 'Bruno S.' },
    });
    const config = await call(emulator(), 'GET', 'config', { token: answer.body.token });
    expect(config.body.profile).toMatchObject({ id: D1.activeUserId, status: 'active', name: 'Bruno S.' });
    expect((await call(emulator(), 'GET', 'config', { token: D1.activeUserToken })).status).toBe(200);
  });

  it('answers 404 for an unknown site code', async () => {
    const answer = await call(emulator(), 'POST', 'register', { json: { siteCode: 'ZZZZZ', phone: '+1' } });
    expect(answer.status).toBe(404);
  });

  // Unreadable, absent and wrongly typed bodies all have to end in the same 422 with an error
  // message. Fastify would by itself answer 400 to malformed JSON, so the server has to translate
  // that case.
  it.each([
    ['text that is not JSON', { body: '{bad', headers: { 'Content-Type': 'application/json' } }],
    ['a JSON array', { json: [] }],
    ['no body', { headers: { 'Content-Type': 'application/json' } }],
    ['a plain-text body', { body: 'siteCode=DEMO1', headers: { 'Content-Type': 'text/plain' } }],
    ['no site code', { json: { phone: '+1' } }],
    ['no phone', { json: { siteCode: 'DEMO1' } }],
    ['a phone that is a number', { json: { siteCode: 'DEMO1', phone: 351 } }],
    ['a name that is not a text', { json: { siteCode: 'DEMO1', phone: '+1', name: ['x'] } }],
  ])('refuses %s with 422', async (_case, options) => {
    const answer = await call(emulator(), 'POST', 'register', options);
    expect(answer.status).toBe(422);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });
});

describe('site tokens', () => {
  // The bodies are well formed and the ids come from the seed, so the token is what leads to the
  // refusal. The list should grow with each new operation that needs a token.
  const operations: Operation[] = [
    ['GET', 'config'],
    ['POST', 'profile', { name: 'x', job: 'y', email: null, integrationId: null }],
    ['GET', 'terms/info'],
    ['POST', 'alerts', alertBody()],
    ['GET', 'alerts?limit=10'],
    ['GET', 'alerts/5001/notifications'],
    ['GET', `channels/${D1.channels.announcements}/messages?limit=20`],
    ['GET', 'maps'],
    ['POST', `maps/${D1.pendingUserId}/activate`],
    ['POST', `maps/${D1.pendingUserId}/deactivate`],
    ['POST', `maps/${D1.pendingUserId}`, { role: 'manager' }],
    ['POST', 'notifications/register', { deviceToken: null, authTokens: [], alerts: null }],
  ];
  // The last caller sends a real manager token with a word in front, which shows that the server
  // compares the bare token and does not strip a scheme.
  const callers: Array<[string, string | undefined]> = [
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'ffffffff-ffff-ffff-ffff-ffffffffffff'],
    ['the token with a scheme word', `Bearer ${D1.managerToken}`],
  ];
  // Crosses each operation with each caller: 12 operations and 4 callers make 48 separate tests,
  // so a failure names the exact pair.
  const cases = operations.flatMap(([method, path, json]) =>
    callers.map(([who, token]) => ({ method, path, json, who, token })),
  );

  it.each(cases)('$method $path with $who answers 401', async ({ method, path, json, token }) => {
    const answer = await call(emulator(), method, path, { token, json });
    expect(answer.status).toBe(401);
  });

  it('answers 401 once a user has been removed', async () => {
    // Removal is done through the control object; the token worked until then and must stop
    // working with its user.
    emulator().control.removeUser(D1.activeUserId);
    expect((await call(emulator(), 'GET', 'config', { token: D1.activeUserToken })).status).toBe(401);
  });
});

/**
 * A tuple, because it.each spreads a row over the parameters of the test. Types may be used above
 * their declaration, as the list of operations does.
 */
type Operation = [method: string, path: string, json?: unknown];

describe('membership status and role', () => {
  // The tokens are known here, so the answer is 403 and not 401: the caller is recognised, but the
  // status of the membership does not allow the operation.
  it.each<Operation>([
    ['POST', 'alerts', alertBody()],
    ['GET', 'alerts?limit=10'],
    ['GET', 'alerts/5001/notifications'],
    ['GET', `channels/${D1.channels.announcements}/messages?limit=20`],
    ['GET', 'maps'],
  ])('%s %s answers 403 to pending and deactivated users', async (method, path, json) => {
    // One loop covers both statuses, so a failure does not say in the test name which of the two
    // was let through.
    for (const token of [D1.pendingUserToken, D1.deactivatedUserToken]) {
      expect((await call(emulator(), method, path, { token, json })).status).toBe(403);
    }
  });

  // This user is active, which leaves the worker role as the reason for the refusal.
  it.each<Operation>([
    ['GET', 'maps'],
    ['POST', `maps/${D1.pendingUserId}/activate`],
    ['POST', `maps/${D1.pendingUserId}`, { role: 'manager' }],
  ])('%s %s answers 403 to a worker', async (method, path, json) => {
    expect((await call(emulator(), method, path, { token: D1.activeUserToken, json })).status).toBe(403);
  });

  // The counterpart of the 403 cases: what a user waiting for activation can still do. A null
  // device token and a null alerts switch count as valid values in the registration.
  it.each<Operation>([
    ['GET', 'config'],
    ['GET', 'terms/info'],
    ['POST', 'profile', { name: 'Eva', job: 'Cleaner', email: null, integrationId: null }],
    [
      'POST',
      'notifications/register',
      { deviceToken: null, authTokens: [D1.pendingUserToken], alerts: null },
    ],
  ])('%s %s serves a pending user', async (method, path, json) => {
    expect((await call(emulator(), method, path, { token: D1.pendingUserToken, json })).status).toBe(200);
  });

  // The configuration stays readable after deactivation, which lets the app find out the status
  // instead of just being refused.
  it('shows a deactivated membership in its configuration', async () => {
    const config = await call(emulator(), 'GET', 'config', { token: D1.deactivatedUserToken });
    expect(config.body.profile.status).toBe('deactivated');
  });
});

describe('configuration', () => {
  it('lists channels of every kind, with the keys of the channel record', async () => {
    const config = await call(emulator(), 'GET', 'config', { token: D1.managerToken });
    const channels = config.body.channels as Array<Record<string, unknown>>;
    // Sets compare the kinds without regard to order or repetition, so the seed may hold several
    // channels of one kind. A new kind in the seed would fail here.
    expect(new Set(channels.map((c) => c.channelType))).toEqual(
      new Set(['alert', 'broadcast', 'survey', 'url', 'intercom', 'chat']),
    );
    // The first channel stands for the record shape; the order of the names counts as well.
    expect(Object.keys(channels[0])).toEqual([
      'id',
      'config',
      'channelType',
      'name',
      'primary',
      'alert',
      'anonymous',
      'allowGps',
      'textColor',
      'bgColor1',
      'bgColor2',
      'icon',
      'disclaimer',
      'channels',
      'surveys',
    ]);
    const surveys = channels.find((c) => c.channelType === 'survey')?.surveys as Array<
      Record<string, unknown>
    >;
    // The ids must come in the order the seed lists them.
    expect(surveys.map((s) => s.id)).toEqual(D1.surveyIds);
    expect(Object.keys(surveys[0])).toEqual(['id', 'name', 'config', 'html', 'resources']);
  });

  it('points the url channel at a page of the admin web host that answers', async () => {
    const config = await call(emulator(), 'GET', 'config', { token: D1.managerToken });
    const url = config.body.channels.find((c: { id: number }) => c.id === D1.channels.safetyPage).config
      .url as string;
    // Comparing with the running emulator's own address catches a link that was fixed to some
    // other host or port.
    expect(url.startsWith(emulator().adminUrl)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('profile', () => {
  // Null means "leave as it is" here: the email is sent as null and the seeded one is still there
  // afterwards, while the job and integration id change. The values are read back with a second
  // request, so the test proves they were stored and not just echoed.
  it('changes the given values, keeps those sent as null, and answers the configuration with them', async () => {
    const answer = await call(emulator(), 'POST', 'profile', {
      token: D1.activeUserToken,
      json: { name: 'Bruno Silva', job: 'Head of security', email: null, integrationId: 'NEW-9' },
    });
    expect(answer.status).toBe(200);
    const config = await call(emulator(), 'GET', 'config', { token: D1.activeUserToken });
    expect(config.body.profile).toMatchObject({
      job: 'Head of security',
      email: 'bruno.silva@demo.example',
      integrationId: 'NEW-9',
    });
  });

  // A missing key is refused although null is accepted for the same field, so a client must send
  // all four keys.
  it.each([
    ['a missing key', { name: 'x', job: 'y', email: null }],
    ['a number for a text', { name: 'x', job: 3, email: null, integrationId: null }],
  ])('refuses %s with 422', async (_case, json) => {
    expect((await call(emulator(), 'POST', 'profile', { token: D1.activeUserToken, json })).status).toBe(422);
  });
});

describe('terms', () => {
  it('answers the published document', async () => {
    const answer = await call(emulator(), 'GET', 'terms/info', { token: D1.activeUserToken });
    // Just the two keys are compared in full; the date is held against the seed and the content is
    // left unchecked.
    expect(Object.keys(answer.body)).toEqual(['publishedAt', 'content']);
    expect(answer.body.publishedAt).toBe(SEED.termsPublishedAt);
  });
});

describe('alert registration', () => {
  // The history is ordered by generation time, so the alert carries the current time to come
  // first. With the fixed time of the default body, "limit=1" could return a seeded alert instead.
  it('stores the alert and shows it first in the history, with its sender and channel', async () => {
    const answer = await call(emulator(), 'POST', 'alerts', {
      token: D1.activeUserToken,
      json: alertBody({
        generatedAt: new Date().toISOString(),
        location: { lat: 38.7, lng: -9.1, timestamp: null, accuracy: 5 },
      }),
    });
    expect(answer.status).toBe(201);
    expect(Object.keys(answer.body.data)).toEqual(['id', 'generatedAt', 'receivedAt']);
    // A manager reads what a worker sent, which also shows that the history is shared within the
    // site.
    const history = await call(emulator(), 'GET', 'alerts?limit=1&test=0', { token: D1.managerToken });
    const alert = history.body.data[0];
    expect(alert).toMatchObject({
      id: answer.body.data.id,
      test: false,
      text: 'Smoke in the kitchen',
      anonymous: false,
      attachments: [],
      notifications: [],
    });
    // The sender is found under "map" and the channel as an object of its own, although the alert
    // was sent with just a ChannelId.
    expect(alert.map.id).toBe(D1.activeUserId);
    expect(alert.channel.id).toBe(D1.channels.fire);
    expect(Object.keys(alert)).toEqual([
      'id',
      'test',
      'text',
      'generatedAt',
      'receivedAt',
      'map',
      'channel',
      'anonymous',
      'attachments',
      'notifications',
    ]);
  });

  // The flag needs a channel that allows it, hence the other channel id. Even a manager gets null
  // in place of the sender, while the alert itself stays in the list under its id.
  it('keeps the sender of an anonymous alert out of the history', async () => {
    const id = await postAlert(D1.activeUserToken, {
      ChannelId: D1.channels.anonymous,
      anonymous: true,
      generatedAt: new Date().toISOString(),
    });
    const history = await call(emulator(), 'GET', 'alerts?limit=1', { token: D1.managerToken });
    expect(history.body.data[0]).toMatchObject({ id, anonymous: true, map: null });
  });

  // The answers under "data" may mix text, numbers and booleans; the refusal cases below show that
  // a list in their place is not accepted.
  it('takes the answers of a structured form', async () => {
    const answer = await call(emulator(), 'POST', 'alerts', {
      token: D1.activeUserToken,
      json: alertBody({
        ChannelId: D1.channels.incidentForm,
        data: { place: 'Lobby', severity: 2, injured: false },
      }),
    });
    expect(answer.status).toBe(201);
  });

  // Each case departs from the valid body in one respect, so that this is what causes the 422.
  // Names of keys are matched with their case, and "receivedAt" must be present even though null
  // is a valid value for it.
  it.each([
    ['no "ChannelId"', { ChannelId: undefined }],
    ['"channelId" in lower case', { ChannelId: undefined, channelId: 11 }],
    ['no "receivedAt" key', { receivedAt: undefined }],
    ['a priority that is not an integer', { priority: 1.5 }],
    ['a test flag that is text', { test: 'false' }],
    ['a generation time that is not a date-time', { generatedAt: 'yesterday' }],
    ['a channel of another site', { ChannelId: D2.channels.emergency }],
    ['a broadcast channel', { ChannelId: D1.channels.announcements }],
    ['an anonymous alert on a named channel', { anonymous: true }],
    ['a position on a channel without GPS', { ChannelId: D1.channels.medical, location: { lat: 1, lng: 2 } }],
    ['a position without longitude', { location: { lat: 1 } }],
    ['form answers that are not an object', { data: [1] }],
  ])('refuses %s with 422', async (_case, overrides) => {
    // The round trip through JSON removes the keys set to undefined, so those cases really test a
    // missing key.
    const json = JSON.parse(JSON.stringify(alertBody(overrides)));
    const answer = await call(emulator(), 'POST', 'alerts', { token: D1.activeUserToken, json });
    expect(answer.status).toBe(422);
  });

  // Uses an emulator of its own, because the delay has to be known exactly for the clock steps
  // below.
  it('adds the dispatch notifications a few seconds later', async () => {
    const fast = await startEmulator({ quiet: true, dispatchDelayMs: 3000 });
    // Replaced after the start, and limited to the two timeout functions: Date, immediates and
    // network events stay real, so the HTTP requests in between still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const answer = await call(fast, 'POST', 'alerts', { token: D1.activeUserToken, json: alertBody() });
      // Asks the server anew at each call, so the same function shows the list before, between and
      // after the two notifications.
      const notifications = async () =>
        (
          await call(fast, 'GET', `alerts/${answer.body.data.id}/notifications`, {
            token: D1.activeUserToken,
          })
        ).body.data;
      expect(await notifications()).toEqual([]);
      // The first notification is due after 3000 ms and the second after another 3000, so each
      // step brings exactly one more: 0, 1, 2.
      await vi.advanceTimersByTimeAsync(3000);
      const first = await notifications();
      expect(first).toHaveLength(1);
      expect(Object.keys(first[0])).toEqual(['id', 'text', 'monitoringProviderName', 'createdAt']);
      await vi.advanceTimersByTimeAsync(3000);
      expect(await notifications()).toHaveLength(2);
    } finally {
      // In a finally block, since fake timers would otherwise stay in force for later tests when
      // an assertion fails. They are restored before closing, so the shutdown runs on real ones.
      vi.useRealTimers();
      await fast.close();
    }
  });
});

describe('attachments', () => {
  // Each row names the form part, the file and its bytes, the expected content type and the second
  // variant offered beside "original": "thumb" for images, "ogg" for audio.
  it.each([
    ['image', 'photo.png', gradientPng(8, 8, '#000000', '#FFFFFF'), 'image/png', 'thumb'],
    ['audio', 'voice.wav', toneWav(0.1, 300), 'audio/wav', 'ogg'],
  ])(
    'keeps an uploaded %s and serves it back by the addresses of the history',
    async (part, fileName, bytes, type, second) => {
      // The current time puts the alert at the top, so "limit=1" below returns the one that gets
      // the file.
      const alertId = await postAlert(D1.activeUserToken, { generatedAt: new Date().toISOString() });
      const upload = await call(emulator(), 'POST', `alerts/${alertId}/attachments`, {
        token: D1.activeUserToken,
        body: form(part, `/${fileName}`, bytes),
      });
      expect(upload.status).toBe(201);
      const history = await call(emulator(), 'GET', 'alerts?limit=1', { token: D1.activeUserToken });
      const attachment = history.body.data[0].attachments[0];
      expect(attachment.type).toBe(part);
      expect(Object.keys(attachment.meta)).toEqual(['original', second]);
      // Both variants return the uploaded bytes and type unchanged: the emulator makes no smaller
      // picture and converts no sound, so even "ogg" is served as audio/wav.
      for (const tag of ['original', second]) {
        const file = await fetch(attachment.meta[tag].url);
        expect(file.headers.get('content-type')).toBe(type);
        expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
      }
    },
  );

  it('answers a range of a file', async () => {
    const history = await call(emulator(), 'GET', 'alerts?limit=50', { token: D1.managerToken });
    // Searches the seeded alerts for a recording, so the test depends on the seed holding one
    // among the newest 50.
    const audio = history.body.data
      .flatMap((a: { attachments: unknown[] }) => a.attachments)
      .find((a: { type: string }) => a.type === 'audio');
    // Both ends of a byte range are included, so 0-43 asks for 44 bytes. Audio players depend on
    // such partial answers to seek.
    const part = await fetch(audio.meta.ogg.url, { headers: { Range: 'bytes=0-43' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(44);
  });

  // A valid upload is exactly one non-empty file, in a part named "image" or "audio", with nothing
  // beside it. The forms are given as functions so that each is built when its test runs.
  it.each([
    ['a part named otherwise', () => form('video', 'clip.mp4', Buffer.from('data'))],
    ['an empty file', () => form('image', 'photo.jpg', Buffer.alloc(0))],
    [
      'two files',
      () => {
        const data = form('image', 'a.png', Buffer.from('a'));
        // A Blob appended under the second accepted name: either part would do alone, so their
        // number is what gets refused.
        data.append('audio', new Blob([new Uint8Array([1])]), 'b.wav');
        return data;
      },
    ],
    [
      'a text field beside the file',
      () => {
        const data = form('image', 'a.png', Buffer.from('a'));
        data.append('description', 'x');
        return data;
      },
    ],
  ])('refuses %s with 422', async (_case, makeForm) => {
    // The alert exists and belongs to the caller, which leaves the form as the cause of the 422.
    const alertId = await postAlert();
    const answer = await call(emulator(), 'POST', `alerts/${alertId}/attachments`, {
      token: D1.activeUserToken,
      body: makeForm(),
    });
    expect(answer.status).toBe(422);
  });

  // The path and the key name are right, but a file must come as a multipart form.
  it('refuses a JSON body with 422', async () => {
    const alertId = await postAlert();
    expect(
      (
        await call(emulator(), 'POST', `alerts/${alertId}/attachments`, {
          token: D1.activeUserToken,
          json: { image: 'x' },
        })
      ).status,
    ).toBe(422);
  });

  // The ids are given as functions because the table is built while tests are being collected,
  // before an emulator is running that could take an alert. The second alert does exist, so 404
  // hides from the caller that the id is in use on another site.
  it.each([
    ['an unknown alert', () => Promise.resolve(999999)],
    ['an alert of another site', () => postAlert(D2.activeUserToken, { ChannelId: D2.channels.emergency })],
  ])('answers 404 for %s', async (_case, alertId) => {
    const id = await alertId();
    const answer = await call(emulator(), 'POST', `alerts/${id}/attachments`, {
      token: D1.activeUserToken,
      body: form('image', 'a.png', Buffer.from('a')),
    });
    expect(answer.status).toBe(404);
  });
});

describe('history', () => {
  // Names just the fields these tests read; the full set of keys is checked with the alert
  // registration.
  type Alert = {
    id: number;
    test: boolean;
    generatedAt: string;
    attachments: Array<{ type: string; meta: Record<string, unknown> }>;
    notifications: unknown[];
  };
  // Checks for 200 before handing over the data, so a refused query fails here and not as an
  // undefined list later.
  const page = async (query: string, token: string = D1.managerToken): Promise<Alert[]> => {
    const answer = await call(emulator(), 'GET', `alerts?${query}`, { token });
    expect(answer.status).toBe(200);
    return answer.body.data;
  };

  // The limit of 500 has to stay above the seeded totals, or the counts would measure the limit
  // instead.
  it('holds the seeded real and test alerts, newest first, with photos, recordings and notifications', async () => {
    const real = await page('limit=500&test=0');
    const test = await page('limit=500&test=1');
    expect([real.length, test.length]).toEqual([D1.realAlertCount, D1.testAlertCount]);
    expect(real.every((a) => !a.test) && test.every((a) => a.test)).toBe(true);
    const times = real.map((a) => Date.parse(a.generatedAt));
    // Sorts a copy, because sort works in place: sorting the original would compare the list with
    // itself and pass whatever its order was.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const attachments = real.flatMap((a) => a.attachments);
    expect(attachments.some((a) => a.type === 'image' && 'thumb' in a.meta && 'original' in a.meta)).toBe(
      true,
    );
    expect(attachments.some((a) => a.type === 'audio' && 'ogg' in a.meta)).toBe(true);
    // Needs both extremes in the seed, an alert with several notifications and one without, so the
    // app can be tried with either.
    expect(
      real.some((a) => a.notifications.length > 1) && real.some((a) => a.notifications.length === 0),
    ).toBe(true);
  });

  // The oldest alert of a page serves as the "until" of the next. As that bound is excluded, the
  // second page is exactly positions 50 to 99, without repeating number 49. Alerts sharing one
  // time at the border would be skipped, so the seeded times there have to differ.
  it('pages with an inclusive "from" and an exclusive "until"', async () => {
    const all = await page('limit=500');
    const first = await page('limit=50');
    expect(first.map((a) => a.id)).toEqual(all.slice(0, 50).map((a) => a.id));
    const last = first[first.length - 1];
    const next = await page(`limit=50&until=${encodeURIComponent(last.generatedAt)}`);
    expect(next.map((a) => a.id)).toEqual(all.slice(50, 100).map((a) => a.id));
    // The time of the third newest alert is included, so the answer holds three alerts: indexes 0,
    // 1 and 2.
    const since = await page(`limit=50&from=${encodeURIComponent(all[2].generatedAt)}`);
    expect(since.map((a) => a.id)).toEqual(all.slice(0, 3).map((a) => a.id));
  });

  // Without a "test" parameter both sorts are returned, so the expected length is the sum of the
  // two seeded totals.
  it('shows only the alerts of the caller’s site', async () => {
    const demo2 = await page('limit=500', D2.managerToken);
    expect(demo2).toHaveLength(D2.realAlertCount + D2.testAlertCount);
  });

  // The flag accepts 0 and 1 but not words. One of the times has the right shape yet names month
  // 13, so checking the pattern alone would not be enough.
  it.each([
    'limit=0',
    'limit=ten',
    'limit=50&from=yesterday',
    'limit=50&until=2020-13-01T00:00:00Z',
    'limit=50&test=2',
    'limit=50&test=true',
  ])('refuses the query %s with 422', async (query) => {
    expect((await call(emulator(), 'GET', `alerts?${query}`, { token: D1.managerToken })).status).toBe(422);
  });
});

describe('notifications of an alert', () => {
  it("lists an alert's dispatch notifications", async () => {
    const [alert] = await call(emulator(), 'GET', 'alerts?limit=1', { token: D1.managerToken }).then(
      (a) => a.body.data,
    );
    const answer = await call(emulator(), 'GET', `alerts/${alert.id}/notifications`, {
      token: D1.managerToken,
    });
    // The separate address and the history must give the same list for one alert, in the same
    // order and with the same keys.
    expect(answer.body).toEqual({ data: alert.notifications });
  });

  // An id that is not a number counts as an unknown alert and gives 404, unlike faulty query
  // values, which give 422.
  it.each(['999999', 'abc'])('answers 404 for the alert %s', async (id) => {
    expect(
      (await call(emulator(), 'GET', `alerts/${id}/notifications`, { token: D1.managerToken })).status,
    ).toBe(404);
  });
});

describe('broadcast messages', () => {
  // Reads as an ordinary active worker, since broadcasts need no manager role.
  const messages = async (
    query: string,
  ): Promise<Array<{ id: number; title: string | null; text: string; createdAt: string }>> => {
    const answer = await call(emulator(), 'GET', `channels/${D1.channels.announcements}/messages?${query}`, {
      token: D1.activeUserToken,
    });
    expect(answer.status).toBe(200);
    return answer.body.data;
  };

  // Walks back as the app would: a full page of 20 means there may be more, and a shorter one ends
  // the loop. An exact multiple of 20 would end with an empty page.
  it('pages through the channel newest first, each page ending before the oldest message shown', async () => {
    const pages = [await messages('limit=20')];
    while (pages[pages.length - 1].length === 20) {
      const last = pages[pages.length - 1].at(-1);
      // A full page has a last message, so the fallback to an empty text serves the type checker
      // and is not reached.
      pages.push(await messages(`limit=20&until=${encodeURIComponent(last?.createdAt ?? '')}`));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    // Counting distinct ids shows that no message was repeated or lost between pages: 20 + 20 + 5
    // makes 45.
    expect(new Set(pages.flat().map((m) => m.id)).size).toBe(D1.broadcastCount);
    expect(Object.keys(pages[0][0])).toEqual(['id', 'title', 'text', 'createdAt']);
  });

  it('answers only newer messages from just after the newest one', async () => {
    const [newest] = await messages('limit=1');
    // One millisecond past the newest message excludes it, so the first answer is empty and the
    // second holds nothing but the message added in between.
    const from = new Date(Date.parse(newest.createdAt) + 1).toISOString();
    expect(await messages(`limit=20&from=${from}`)).toEqual([]);
    // No time is passed, so the emulator sets it, and it must fall after the newest seeded message
    // for the query to find it.
    emulator().control.addBroadcast({
      channelId: D1.channels.announcements,
      title: 'Fresh',
      text: 'Just now',
    });
    expect((await messages(`limit=20&from=${from}`)).map((m) => m.title)).toEqual(['Fresh']);
  });

  // The first channel is on the caller's own site but is no broadcast channel; it gets the same
  // 404 as one that does not exist.
  it.each([
    ['an alert channel', D1.channels.fire],
    ['a channel of another site', D2.channels.news],
    ['an unknown channel', 999],
  ])('answers 404 for %s', async (_case, id) => {
    expect(
      (await call(emulator(), 'GET', `channels/${id}/messages?limit=20`, { token: D1.activeUserToken }))
        .status,
    ).toBe(404);
  });
});

describe('site users', () => {
  it('lists the site’s memberships to a manager, with the keys of the membership record', async () => {
    const answer = await call(emulator(), 'GET', 'maps', { token: D1.managerToken });
    const users = answer.body.data as Array<Record<string, unknown>>;
    // A manager sees the deactivated and pending memberships too, which is what makes it possible
    // to activate them.
    expect(new Set(users.map((u) => u.status))).toEqual(new Set(['active', 'pending', 'deactivated']));
    // The bound holds as long as the seed numbers this site's users below 2000.
    expect(users.every((u) => typeof u.id === 'number' && u.id < 2000)).toBe(true);
    expect(Object.keys(users[0])).toEqual([
      'id',
      'name',
      'job',
      'phone',
      'email',
      'role',
      'status',
      'integrationId',
    ]);
  });

  // Each row gives the path, the optional body and the fields expected to change. Activation and
  // deactivation have paths of their own and need no body, while the role is sent as JSON.
  it.each([
    ['activate', `maps/${D1.pendingUserId}/activate`, undefined, { status: 'active' }],
    ['deactivate', `maps/${D1.activeUserId}/deactivate`, undefined, { status: 'deactivated' }],
    ['make a manager', `maps/${D1.activeUserId}`, { role: 'manager' }, { role: 'manager' }],
    ['make a worker', `maps/${D1.managerId}`, { role: 'worker' }, { role: 'worker' }],
  ])('lets a manager %s a user', async (_case, path, json, expected) => {
    const answer = await call(emulator(), 'POST', path, { token: D1.managerToken, json });
    expect(answer.status).toBe(200);
    // The id is the second part of the path, so the answer is checked to be about the user that
    // was addressed.
    expect(answer.body.data).toMatchObject({ id: Number(path.split('/')[1]), ...expected });
    // Looks into the store as well, because the answer alone would not prove that the change was
    // kept.
    expect(
      emulator()
        .control.users()
        .find((u) => u.id === answer.body.data.id),
    ).toMatchObject(expected);
  });

  // Fastify by default refuses an empty body under this content type with 400, so the server has
  // to let it pass where no body is needed.
  it('activates with the JSON content type and an empty body, as the client sends it', async () => {
    const answer = await call(emulator(), 'POST', `maps/${D1.pendingUserId}/activate`, {
      token: D1.managerToken,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(200);
  });

  // An unknown role, a missing key and null are refused alike; unlike in the profile, null does
  // not mean "keep".
  it.each([{ role: 'admin' }, {}, { role: null }])('refuses the role body %j with 422', async (json) => {
    expect(
      (await call(emulator(), 'POST', `maps/${D1.activeUserId}`, { token: D1.managerToken, json })).status,
    ).toBe(422);
  });

  // The second user exists, but a manager's reach ends at the own site, and the answer does not
  // reveal the difference.
  it.each([
    ['an unknown user', 999999],
    ['a user of another site', D2.pendingUserId],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await call(emulator(), 'POST', `maps/${id}/activate`, { token: D1.managerToken })).status).toBe(
      404,
    );
  });
});

describe('push subscriptions', () => {
  // One device can belong to several sites, so the list holds a token of each, while the request
  // itself is made with just one of them.
  const config = {
    deviceToken: 'device-1',
    authTokens: [D1.activeUserToken, D2.activeUserToken],
    alerts: true,
    messages: false,
  };

  it('stores the registration, one per device', async () => {
    expect(
      (await call(emulator(), 'POST', 'notifications/register', { token: D1.activeUserToken, json: config }))
        .status,
    ).toBe(200);
    // The same device token with one switch changed: it has to replace the first registration, not
    // add a second.
    await call(emulator(), 'POST', 'notifications/register', {
      token: D1.activeUserToken,
      json: { ...config, alerts: false },
    });
    const stored = emulator().control.pushRegistrations();
    expect(stored).toHaveLength(1);
    // Site and user come from the token of the request, not from its body. The untouched
    // "messages" switch must still be there after the replacement.
    expect(stored[0]).toMatchObject({
      siteCode: 'DEMO1',
      userId: D1.activeUserId,
      config: { ...config, alerts: false },
    });
  });

  // The keys must be present, and null differs from a wrong type: a number as device token is
  // refused here, while null was accepted for a pending user.
  it.each([
    ['no "authTokens"', { deviceToken: 'd', alerts: true }],
    ['"authTokens" holding a number', { deviceToken: 'd', authTokens: [1], alerts: true }],
    ['no "alerts" key', { deviceToken: 'd', authTokens: [] }],
    ['a switch that is text', { deviceToken: 'd', authTokens: [], alerts: 'yes' }],
    ['a device token that is a number', { deviceToken: 5, authTokens: [], alerts: null }],
  ])('refuses %s with 422', async (_case, json) => {
    expect(
      (await call(emulator(), 'POST', 'notifications/register', { token: D1.activeUserToken, json })).status,
    ).toBe(422);
  });
});

describe('CORS', () => {
  // Browsers send a preflight without the token, so it has to be answered before the token check,
  // or the real request would never be made.
  it('answers a preflight and allows the client’s headers', async () => {
    const answer = await fetch(`${emulator().url}/api/mobile/alerts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,version,accept',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are not case-sensitive and their order means nothing, so the list is
    // lowercased, split and checked for containing these four; others may be present.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'version', 'authorization']),
    );
  });

  // Without this header the browser would report a bare network error, and the client could not
  // tell a 401 from a lost connection.
  it('marks error answers too, so the browser lets the client read them', async () => {
    const answer = await fetch(`${emulator().url}/api/mobile/config`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
