/*
 * Drives ApiService through a real client against one emulator of the service, which is started
 * once and reset before each test. A typical test builds a service with serviceAs, calls one
 * operation, then compares the emulator's request log with the exact request expected, and often
 * checks the changed user or the decoded answer as well. The later groups cover failures:
 * arguments refused before anything is sent, answers replaced by injected faults, rejected tokens,
 * and the text shown for an error in two languages. The emulator and the attachment store are
 * shared variables, so the tests depend on the reset to start from the same seed and an empty log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../emulator/seed';
import { startEmulator, type EmulatorHandle } from '../../emulator/server';
import { AppLocalizations } from '../locale/AppLocalizations';
import { resetMessageLookupForTests } from '../locale/messageLookup';
import { LocalFile } from '../platform/LocalFile';
import { FIXTURE_VERSION, makeApiClient, rejectionOf } from '../test/apiClientFixture';
import { errorAsString } from '../views/utils/exceptions/exceptions';
import { ApiService } from './ApiService';
import { AlertExtra, AlertExtraType } from './models/alerts/AlertExtra';
import { AlertModel } from './models/alerts/AlertModel';
import { JsonTypeError } from './models/jsonReader';
import { MapModel } from './models/profile/MapModel';
import { PushNotificationsConfig } from './models/profile/PushNotificationsConfig';
import { AuthModel } from './models/register/AuthModel';
import { NetworkError } from './NetworkError';
import { ServerMode } from './ServerMode';

/**
 * Taken from the seed constant and not from the running emulator, because the it.each tables below
 * use these values while tests are being collected, before beforeAll has run.
 */
const DEMO1 = SEED.DEMO1;
const DEMO2 = SEED.DEMO2;
/**
 * The content matters only by its length: the upload test compares the received part's size with
 * PHOTO.length, here 7.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

let emulator: EmulatorHandle;
let files: Map<string, Blob>;

beforeAll(async () => {
  emulator = await startEmulator({ quiet: true });
});
// Returns the result of close() to the runner, so if that is a promise the run waits for it.
afterAll(() => emulator.close());
beforeEach(() => {
  // Tests remove users, change roles and add faults, and received() is compared as a whole list.
  // Without this reset, requests and changes of an earlier test would show up in the next one.
  emulator.control.reset();
  // A new map each time, so a file added by one test, such as the audio recording, is gone in the
  // next.
  files = new Map([['/tmp/alert/photo.jpg', new Blob([PHOTO])]]);
});
afterEach(() => resetMessageLookupForTests());

/**
 * Both server modes point at the emulator, so a request arrives there whichever mode is in use.
 * Tests that must tell the servers apart build their own client instead. The result also carries
 * what the fixture made, such as the token store.
 */
async function serviceAs(token: string | null) {
  const made = await makeApiClient({ production: emulator.host, staging: emulator.host }, token);
  // Looks up the variable at each read, so files set after the service is built are still found.
  // Map.get gives undefined for an unknown path, while AttachmentFiles promises null.
  const api = new ApiService(made.client, { read: async (path) => files.get(path) ?? null });
  // The spy calls through to the token store, so a 401 is both recorded here and acted on. That
  // lets the tests check the reported token and the token left in the store together.
  const rejected = vi.fn(made.tokens.removeToken);
  api.addTokenErrorHandler(rejected);
  return { api, rejected, ...made };
}

/** What the service received, one entry per request, in order. */
function received() {
  // The query is turned into pairs because toEqual ignores the order of object keys but not of
  // array items. An absent header reads as undefined, which is how a test states that no
  // Authorization was sent.
  return emulator.control.requests({ server: 'api' }).map((r) => ({
    method: r.method,
    path: r.path,
    query: Object.entries(r.query),
    authorization: r.headers['authorization'],
    version: r.headers['version'],
    body: r.body,
  }));
}

/**
 * A function, so each test gets its own instance. The fixed generatedAt makes two calls produce
 * equal JSON, which lets the upload test build the expected body by calling it again.
 */
const alertModel = () =>
  new AlertModel({
    text: 'Smoke seen',
    test: false,
    anonymous: false,
    priority: 1,
    generatedAt: '2024-05-04T10:00:00.000Z',
    channelId: DEMO1.channels.fire,
  });

const member = (id: number, role: string | null) => new MapModel({ id, role, name: 'Someone' });

describe('ApiService operations against the service', () => {
  it('register: no Authorization, the AuthModel as body, the new token as result', async () => {
    // A current token exists on purpose: the undefined authorization expected below then shows
    // that register leaves it out, and not merely that there was none to send.
    const { api } = await serviceAs(DEMO1.managerToken);
    const auth = new AuthModel({
      siteCode: DEMO1.code,
      phone: '+351912000111',
      name: 'Rui Costa',
      job: 'Porter',
    });
    const token = await api.register(auth);
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/register',
        query: [],
        authorization: undefined,
        version: FIXTURE_VERSION,
        body: { siteCode: 'DEMO1', phone: '+351912000111', name: 'Rui Costa', job: 'Porter' },
      },
    ]);
    // Finds the user who owns the returned token, which ties the result to the person just
    // registered and not to some other user of the site.
    expect(emulator.control.users(DEMO1.code).find((u) => u.tokens.includes(token))?.name).toBe('Rui Costa');
  });

  // The current token is the DEMO1 manager's in both rows. With undefined the client falls back to
  // it; with the DEMO2 token the answer must describe DEMO2, so the site code shows which token
  // counted.
  it.each([
    ['the current token', undefined, DEMO1.managerToken, DEMO1.code],
    ['an explicit token', SEED.DEMO2.managerToken, SEED.DEMO2.managerToken, SEED.DEMO2.code],
  ])('config with %s', async (_name, token, sent, siteCode) => {
    const { api } = await serviceAs(DEMO1.managerToken);
    const config = await api.config({ token });
    expect(received()).toEqual([
      {
        method: 'GET',
        path: '/api/mobile/config',
        query: [],
        authorization: sent,
        version: FIXTURE_VERSION,
        body: undefined,
      },
    ]);
    expect(config.site?.code).toBe(siteCode);
    expect(config.profile?.isManager).toBe(true);
    expect(config.channels?.length).toBeGreaterThan(0);
  });

  it('updateProfile sends the four values with the given token', async () => {
    // The manager is current while the call passes the active user's token, so the change must
    // land on the active user. The null email is expected in the body as null, not dropped.
    const { api } = await serviceAs(DEMO1.managerToken);
    await api.updateProfile({
      name: 'Ana',
      job: 'Chief',
      email: null,
      integrationId: 'E-9',
      token: DEMO1.activeUserToken,
    });
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/profile',
        query: [],
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: { name: 'Ana', job: 'Chief', email: null, integrationId: 'E-9' },
      },
    ]);
    expect(emulator.control.users().find((u) => u.id === DEMO1.activeUserId)).toMatchObject({
      name: 'Ana',
      job: 'Chief',
    });
  });

  it('siteInfo succeeds before any token exists', async () => {
    // siteInfo does not switch the token off as register does, so this case depends on the client
    // sending no Authorization header when it holds no token.
    const { api } = await serviceAs(null);
    const info = await api.siteInfo(DEMO1.code);
    expect(received()).toEqual([
      {
        method: 'GET',
        path: '/api/mobile/site/DEMO1/info',
        query: [],
        authorization: undefined,
        version: FIXTURE_VERSION,
        body: undefined,
      },
    ]);
    expect(info.site?.code).toBe(DEMO1.code);
    expect(info.client?.nickname).toBeTruthy();
  });

  it('getTermsAndConditions', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const terms = await api.getTermsAndConditions();
    expect(received().map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', '/api/mobile/terms/info', DEMO1.activeUserToken],
    ]);
    expect(terms.publishedAt).toBe(SEED.termsPublishedAt);
    expect(terms.content).toBeTruthy();
  });

  it('registerAlert posts the alert and reads the response from "data"; addExtraToAlert uploads one named file part', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const response = await api.registerAlert(alertModel());
    expect(response.id).toEqual(expect.any(Number));
    const extra = new AlertExtra({ fileName: '/tmp/alert/photo.jpg', type: AlertExtraType.image });
    // The attachment path contains the id from the first answer, so the alert has to be registered
    // before its extra can be uploaded.
    await api.addExtraToAlert(response.id!, extra);
    // The part's name comes from the extra's type and its filename from simpleName, which keeps
    // the slash: "/tmp/alert/photo.jpg" is sent as "/photo.jpg". The content type is left open, as
    // the blob was made without one.
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/alerts',
        query: [],
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: alertModel().toJson(),
      },
      {
        method: 'POST',
        path: `/api/mobile/alerts/${response.id}/attachments`,
        query: [],
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: {
          parts: [
            { name: 'image', filename: '/photo.jpg', contentType: expect.any(String), size: PHOTO.length },
          ],
        },
      },
    ]);
  });

  it('registerAlert and addExtraToAlert go to the server they are given, not the one in use', async () => {
    // Here staging is a different host from the emulator and there is no current token. A call
    // that ignored the given server would never reach the log, and one that ignored the given
    // token would arrive without Authorization.
    const made = await makeApiClient({ production: emulator.host, staging: '127.0.0.1:9' }, null);
    made.debug.setServerMode(ServerMode.STAGING);
    const api = new ApiService(made.client, { read: async (path) => files.get(path) ?? null });
    const to = { token: DEMO1.activeUserToken, serverMode: ServerMode.PRODUCTION };
    const { id } = await api.registerAlert(alertModel(), to);
    await api.addExtraToAlert(
      id!,
      new AlertExtra({ fileName: '/tmp/alert/photo.jpg', type: AlertExtraType.image }),
      to,
    );
    // Both calls are checked because each takes the token and server separately; nothing carries
    // them over from the alert to its extra.
    expect(received().map((r) => [r.path, r.authorization])).toEqual([
      ['/api/mobile/alerts', DEMO1.activeUserToken],
      [`/api/mobile/alerts/${id}/attachments`, DEMO1.activeUserToken],
    ]);
  });

  it('broadcastMessages asks with the site and server it is given, not the ones in use', async () => {
    // The current token belongs to DEMO2 and the mode is switched to staging, so both defaults are
    // wrong for this request. It can match the expectation only if the token and the server are
    // both taken from the arguments.
    const made = await makeApiClient(
      { production: emulator.host, staging: '127.0.0.1:9' },
      DEMO2.activeUserToken,
    );
    made.debug.setServerMode(ServerMode.STAGING);
    const api = new ApiService(made.client, { read: async () => null });
    const channelId = DEMO1.channels.announcements;
    await api.broadcastMessages({
      channelId,
      limit: 3,
      token: DEMO1.activeUserToken,
      serverMode: ServerMode.PRODUCTION,
    });
    expect(received().map((r) => [r.path, r.authorization])).toEqual([
      [`/api/mobile/channels/${channelId}/messages`, DEMO1.activeUserToken],
    ]);
  });

  it('an audio extra already open is uploaded as "audio"', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    // An extra that already holds a LocalFile is still read by its path, so the bytes must be in
    // the store before the upload. The two bytes give the size of 2 expected below.
    files.set('/tmp/sound_1.m4a', new Blob([new Uint8Array([9, 9])]));
    const { id } = await api.registerAlert(alertModel());
    await api.addExtraToAlert(
      id!,
      AlertExtra.extra({ data: new LocalFile('/tmp/sound_1.m4a'), type: AlertExtraType.audio }),
    );
    // Index 1, because registering the alert was the first request.
    expect(received()[1].body).toEqual({
      parts: [expect.objectContaining({ name: 'audio', filename: '/sound_1.m4a', size: 2 })],
    });
  });

  // The type argument travels as "test". Type 0 must still be sent, which holds because history
  // compares with null and not by truthiness. Numbers arrive as text, and the pairs follow the
  // order in which history fills the query: limit, from, until, test.
  it.each([
    ['no arguments', {}, [['limit', '10']]],
    [
      'every argument',
      { from: '2024-01-01T00:00:00.000Z', until: '2099-01-01T00:00:00.000Z', limit: 5, type: 0 },
      [
        ['limit', '5'],
        ['from', '2024-01-01T00:00:00.000Z'],
        ['until', '2099-01-01T00:00:00.000Z'],
        ['test', '0'],
      ],
    ],
    [
      'test alerts only',
      { type: 1 },
      [
        ['limit', '10'],
        ['test', '1'],
      ],
    ],
  ])('history with %s', async (_name, args, query) => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const page = await api.history(args);
    expect(received()).toEqual([
      {
        method: 'GET',
        path: '/api/mobile/alerts',
        query,
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: undefined,
      },
    ]);
    // The first and third rows give no limit, so the default of 10 applies. Expecting a full page
    // means the seed must hold at least that many alerts matching each row.
    const limit = 'limit' in args ? args.limit : 10;
    expect(page.alerts).toHaveLength(limit);
    // With type 1 each alert must be a test, with type 0 none may be. The length check above keeps
    // this from passing on an empty page. Without a type both kinds may appear, so nothing is
    // asserted.
    if ('type' in args) expect(page.alerts?.every((a) => a?.isTest === (args.type === 1))).toBe(true);
  });

  it('alertNotifications of one alert', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    // Takes an id from the history, so the lookup asks for an alert that exists. This request is
    // the first in the log, which is why the one under test is read at index 1.
    const [alert] = (await api.history({ limit: 1 })).alerts ?? [];
    const list = await api.alertNotifications({ alertId: alert!.id! });
    expect(received()[1]).toMatchObject({
      method: 'GET',
      path: `/api/mobile/alerts/${alert!.id}/notifications`,
      query: [],
    });
    expect(list.data?.length).toBeGreaterThan(0);
  });

  it('broadcastMessages sends limit, from and until in order and turns the items into messages', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const channelId = DEMO1.channels.announcements;
    // Added before the request so that it is the newest message, which the test expects at index
    // 0. The page of three is filled up from the seed.
    const added = emulator.control.addBroadcast({ channelId, title: 'Drill', text: 'Fire drill at noon' });
    const messages = await api.broadcastMessages({ channelId, limit: 3, until: '2099-01-01T00:00:00.000Z' });
    expect(received()).toEqual([
      {
        method: 'GET',
        path: `/api/mobile/channels/${channelId}/messages`,
        query: [
          ['limit', '3'],
          ['until', '2099-01-01T00:00:00.000Z'],
        ],
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: undefined,
      },
    ]);
    expect(messages).toHaveLength(3);
    expect(messages[0]).toMatchObject({ title: 'Drill', message: 'Fire drill at noon' });
    // Compares instants, since createdAt is a Date in the message but text in the emulator's
    // record. The item's "text" likewise becomes "message" in the result.
    expect(messages[0].createdAt.getTime()).toBe(Date.parse(added.createdAt));
  });

  it('maps lists the site users', async () => {
    const { api } = await serviceAs(DEMO1.managerToken);
    const list = await api.maps();
    expect(received().map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', '/api/mobile/maps', DEMO1.managerToken],
    ]);
    // Names two users who must be present and allows others, so the seed may hold more users for
    // the site.
    expect(list.data?.map((m) => m?.id)).toEqual(
      expect.arrayContaining([DEMO1.managerId, DEMO1.pendingUserId]),
    );
  });

  // The rows start from users in different states, so each operation has a visible effect. "as
  // const" keeps the names as literals, without which api[operation] would not type-check.
  it.each([
    ['activate', DEMO1.pendingUserId, 'active'],
    ['deactivate', DEMO1.activeUserId, 'deactivated'],
  ] as const)('%s posts without a body', async (operation, id, status) => {
    const { api } = await serviceAs(DEMO1.managerToken);
    await api[operation](member(id, 'worker'));
    expect(received()).toEqual([
      {
        method: 'POST',
        path: `/api/mobile/maps/${id}/${operation}`,
        query: [],
        authorization: DEMO1.managerToken,
        version: FIXTURE_VERSION,
        body: undefined,
      },
    ]);
    expect(emulator.control.users().find((u) => u.id === id)?.status).toBe(status);
  });

  // Without a flag the role is flipped: for a manager, !true gives false and "worker" is sent. The
  // last row shows that an explicit false is kept: a fallback by truthiness would flip the worker
  // to "manager".
  it.each([
    ['a manager without a flag', 'manager', undefined, 'worker'],
    ['a worker without a flag', 'worker', undefined, 'manager'],
    ['a user without a role', null, undefined, 'manager'],
    ['a worker with the flag false', 'worker', false, 'worker'],
  ])('changeRole of %s', async (_name, role, toSiteAdmin, sent) => {
    const { api } = await serviceAs(DEMO1.managerToken);
    // The same user is used in each row with a different role in the model, so the flip depends on
    // the model passed in and not on the role the service has stored.
    await api.changeRole(member(DEMO1.activeUserId, role), { toSiteAdmin });
    expect(received()).toEqual([
      {
        method: 'POST',
        path: `/api/mobile/maps/${DEMO1.activeUserId}`,
        query: [],
        authorization: DEMO1.managerToken,
        version: FIXTURE_VERSION,
        body: { role: sent },
      },
    ]);
    expect(emulator.control.users().find((u) => u.id === DEMO1.activeUserId)?.role).toBe(sent);
  });

  it('setPushNotifications posts the configuration', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const config = new PushNotificationsConfig({
      fcmToken: 'device-1',
      tokens: [DEMO1.activeUserToken],
      subscribeToSiteAlerts: true,
      subscribeToTests: false,
    });
    // The body uses other names than the config: fcmToken becomes deviceToken and tokens becomes
    // authTokens. It also holds "notifications" as true, which the config above does not set.
    await api.setPushNotifications(config);
    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/notifications/register',
        query: [],
        authorization: DEMO1.activeUserToken,
        version: FIXTURE_VERSION,
        body: {
          deviceToken: 'device-1',
          authTokens: [DEMO1.activeUserToken],
          alerts: true,
          tests: false,
          notifications: true,
        },
      },
    ]);
  });
});

describe('ApiService path arguments', () => {
  // Slashes, question marks, hashes and spaces are encoded, so "DEMO1/info?x=1#" becomes one
  // segment and adds no query. Dots are left as they are, which is harmless in "..%2Fconfig"
  // because the segment is not exactly "..".
  it.each([
    ['../config', '/api/mobile/site/..%2Fconfig/info'],
    ['DEMO1/info?x=1#', '/api/mobile/site/DEMO1%2Finfo%3Fx%3D1%23/info'],
    ['a b', '/api/mobile/site/a%20b/info'],
  ])('a typed site code %j stays one segment', async (code, path) => {
    const { api } = await serviceAs(null);
    const e = await rejectionOf(api.siteInfo(code));
    // The 404 shows that the request did go out and that the service took the text as an unknown
    // code, not as the path to config.
    expect((e as NetworkError).response?.statusCode).toBe(404);
    expect(received().map((r) => r.path)).toEqual([path]);
  });

  // Encoding can't help here, since encodeURIComponent leaves dots and the empty string unchanged.
  // A URL parser would resolve "site/../info" to "info", so segment refuses these values.
  it.each(['', '.', '..'])(
    'a site code %j that would name another path fails before any request',
    async (code) => {
      const { api } = await serviceAs(null);
      await expect(api.siteInfo(code)).rejects.toThrow('can not be a path segment');
      expect(received()).toEqual([]);
    },
  );
});

describe('ApiService failures before any request', () => {
  // Both rows meet the same check, as alert?.channelId is undefined for a null alert too.
  it.each([
    ['an alert without a channel', () => new AlertModel({ text: 'x' })],
    ['no alert', () => null],
  ])('registerAlert of %s', async (_name, alert) => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const l10n = await AppLocalizations.load({ languageCode: 'pt' });
    const e = await rejectionOf(api.registerAlert(alert()));
    // The text stays English although Portuguese is loaded: an Exception is shown by its own
    // message, unlike a NetworkError with a known status.
    expect(errorAsString(l10n, e)).toBe('Exception: channelId can not be null!');
    expect(received()).toEqual([]);
  });

  // addExtraToAlert checks the path, then the type, then the stored bytes. The row without a type
  // names a file that does exist, so the missing type is its one defect. toThrow matches part of a
  // message, so the path after "File not found" need not be repeated.
  it.each([
    [
      'whose file is not stored',
      new AlertExtra({ fileName: '/tmp/alert/gone.jpg', type: AlertExtraType.image }),
      'File not found',
    ],
    ['without a path', new AlertExtra({ type: AlertExtraType.image }), 'file_name can not be null!'],
    ['without a type', new AlertExtra({ fileName: '/tmp/alert/photo.jpg' }), 'type can not be null!'],
  ])('addExtraToAlert of an extra %s', async (_name, extra, message) => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    await expect(api.addExtraToAlert(1, extra)).rejects.toThrow(message);
    expect(received()).toEqual([]);
  });

  it('activate of a user without an id', async () => {
    const { api } = await serviceAs(DEMO1.managerToken);
    // The check sits in mapSegment, which the other operations on a user share. As activate is
    // async, the throw reaches the caller as a rejection.
    await expect(api.activate(new MapModel({ name: 'x' }))).rejects.toThrow('id can not be null!');
    expect(received()).toEqual([]);
  });
});

describe('ApiService answers that fail', () => {
  it('register whose answer has no token fails', async () => {
    const { api } = await serviceAs(null);
    // A success status with an empty "data" gets past the client's status handling, so it is
    // register's own check for a missing token that must fail.
    emulator.control.addFault({ path: 'register', status: 201, body: { data: {} } });
    await expect(
      api.register(new AuthModel({ siteCode: DEMO1.code, phone: '+351912000111' })),
    ).rejects.toThrow('The registration answer holds no token!');
  });

  // One bad item must fail the whole call, so a caller never receives a shortened list that looks
  // complete.
  it.each([
    ['no "data"', {}],
    ['a null item', { data: [null] }],
    ['an item without a text', { data: [{ id: 1, title: 't', createdAt: '2024-01-01T00:00:00Z' }] }],
    ['an item without a date', { data: [{ id: 1, title: 't', text: 'x' }] }],
    ['an item with a bad date', { data: [{ id: 1, title: 't', text: 'x', createdAt: 'yesterday' }] }],
  ])('broadcastMessages fails as a whole for an answer with %s', async (_name, body) => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    const good = { id: 2, title: 'ok', text: 'fine', createdAt: '2024-01-01T00:00:00Z' };
    // A valid item is put before the bad one, to show that messages already readable are not
    // returned. The first row has no "data" key and is sent as it stands, since adding the good
    // item would supply the missing list.
    const data = 'data' in body ? [good, ...body.data] : undefined;
    emulator.control.addFault({ path: 'channels/*/messages', status: 200, body: data ? { data } : body });
    await expect(
      api.broadcastMessages({ channelId: DEMO1.channels.announcements, limit: 3 }),
    ).rejects.toThrow();
  });

  it('registerAlert whose answer has no "data" object fails', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    // The id is at the top level, where registerAlert does not look: its decoder reads the object
    // under "data".
    emulator.control.addFault({ path: 'alerts', method: 'POST', status: 201, body: { id: 3 } });
    await expect(api.registerAlert(alertModel())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a JSON list where an object is expected fails as a type error, shown by its text form', async () => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    emulator.control.addFault({ path: 'config', status: 200, body: [{ site: {} }] });
    const e = await rejectionOf(api.config());
    expect(e).toBeInstanceOf(JsonTypeError);
    const l10n = await AppLocalizations.load({ languageCode: 'pt' });
    // The "$" stands for the root of the answer. This error is not a NetworkError, so it is shown
    // by its text form and not by a translated message.
    expect(errorAsString(l10n, e)).toBe('JsonTypeError: Expected object at $, got list');
  });

  it('a 304 is a success', async () => {
    const { api } = await serviceAs(DEMO1.managerToken);
    // Sent without a body, which suits activate because it passes no decoder and ignores the raw
    // answer.
    emulator.control.addFault({ path: 'maps/*/activate', status: 304 });
    await expect(api.activate(member(DEMO1.pendingUserId, 'worker'))).resolves.toBeUndefined();
  });
});

describe('ApiService and rejected tokens', () => {
  it('a 401 to the current token clears it once, before the caller sees the failure', async () => {
    const { api, rejected, tokens } = await serviceAs(DEMO1.activeUserToken);
    // The token is now unknown to the service while the client still holds it, which produces a
    // real 401 without a fault.
    emulator.control.removeUser(DEMO1.activeUserId);
    // The store is read inside the catch callback, at the moment the caller learns of the failure.
    // A handler that ran later would leave the old token visible here.
    const seen = await api
      .maps()
      .catch((e: unknown) => ({ status: (e as NetworkError).response?.statusCode, token: tokens.token }));
    expect(seen).toEqual({ status: 401, token: null });
    // Comparing the full list of calls checks the number of reports as well as the token passed.
    expect(rejected.mock.calls).toEqual([[DEMO1.activeUserToken]]);
  });

  it('a 401 to an explicit token reports that token and keeps the current one', async () => {
    const { api, rejected, tokens } = await serviceAs(DEMO1.managerToken);
    const e = await rejectionOf(api.config({ token: 'unknown0-0000-4000-8000-000000000000' }));
    expect((e as NetworkError).response?.statusCode).toBe(401);
    expect(rejected.mock.calls).toEqual([['unknown0-0000-4000-8000-000000000000']]);
    // The handler was called with another token, so removing it must leave the current one in
    // place. A manager trying a bad token for another site stays signed in.
    expect(tokens.token).toBe(DEMO1.managerToken);
  });

  // The rows hold functions because the table is built during collection, when the emulator has
  // not started; calling serviceAs directly there would fail.
  it.each([
    [
      '403: a worker lists the site users',
      () => serviceAs(DEMO1.activeUserToken),
      (api: ApiService) => api.maps(),
      403,
    ],
    [
      '404: an unknown site code',
      () => serviceAs(DEMO1.activeUserToken),
      (api: ApiService) => api.siteInfo('ZZZZZ'),
      404,
    ],
    [
      '401 without a token: registration',
      () => serviceAs(DEMO1.activeUserToken),
      (api: ApiService) => {
        // Registration sends no token, so its 401 has none to report, although a current token
        // exists.
        emulator.control.addFault({ path: 'register', status: 401 });
        return api.register(new AuthModel({ siteCode: DEMO1.code, phone: '+351912000111' }));
      },
      401,
    ],
  ])('%s never calls the handler', async (_name, make, run, status) => {
    const { api, rejected, tokens } = await make();
    // Read before the call, so the last check compares the store with its own earlier state.
    const before = tokens.token;
    const e = await rejectionOf(run(api));
    expect((e as NetworkError).response?.statusCode).toBe(status);
    expect(rejected).not.toHaveBeenCalled();
    expect(tokens.token).toBe(before);
  });
});

// Known statuses map to translated texts. The 409 row shows the service's own message unchanged in
// both languages, and the 502 row, whose body is a text page without such a message, falls back to
// the general text.
describe('ApiService failures as messages', () => {
  it.each([
    ['no answer', { drop: true }, 'No internet connection!', 'Sem conexão à internet!'],
    ['401', { status: 401 }, 'Unauthorized, please sign in!', 'Não autorizado, faça login!'],
    [
      '403',
      { status: 403 },
      'You are not authorized to perform this operation!',
      'Você não está autorizado a executar esta operação!',
    ],
    ['404', { status: 404 }, 'Resource not found', 'Código de local incorreto'],
    [
      '422',
      { status: 422 },
      'The information could not be processed!',
      'Não foi possível processar a informação!',
    ],
    [
      '500',
      { status: 500 },
      'There was a problem with the server. Try later!',
      'Houve um problema com o servidor. Tente depois!',
    ],
    [
      '504',
      { status: 504 },
      'Timeout, check your internet connection!',
      'Tempo limite, verifique sua conexão com a internet!',
    ],
    [
      "409 with the service's text",
      { status: 409, body: { error: { message: 'Already registered' } } },
      'Already registered',
      'Already registered',
    ],
    [
      '502 with a text page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
  ])('%s', async (_name, fault, english, portuguese) => {
    const { api } = await serviceAs(DEMO1.activeUserToken);
    // Two uses, because the test makes one request per language. In the 401 row the first failure
    // also clears the current token, and the second request still gets the same fault.
    emulator.control.addFault({ path: 'config', count: 2, ...fault });
    const first = await rejectionOf(api.config());
    // Holds for the dropped connection too, so a request that got no answer reaches callers as the
    // same error class as one with a failing status.
    expect(first).toBeInstanceOf(NetworkError);
    expect(errorAsString(await AppLocalizations.load({ languageCode: 'en' }), first)).toBe(english);
    const second = await rejectionOf(api.config());
    expect(errorAsString(await AppLocalizations.load({ languageCode: 'pt' }), second)).toBe(portuguese);
  });
});
