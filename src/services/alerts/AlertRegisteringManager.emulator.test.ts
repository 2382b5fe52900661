/*
 * Drives AlertRegisteringManager through the real ApiService and REST client against a local
 * emulator, which records the requests and can be told to fail them. `device` holds what outlives
 * a page, namely preferences, files and the world of tabs, and each `open` on it starts a manager
 * as a page load would. The cases register alerts, wait with `until` for the followed state or the
 * stored queue, and then compare the emulator's request log. Timers are fake but the network is
 * real, so waiting for an answer and moving the clock are separate steps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../emulator/seed';
import { startEmulator, type EmulatorHandle } from '../../../emulator/server';
import { ApiService } from '../../api/ApiService';
import type { NetworkError } from '../../api/NetworkError';
import { FakeCrossTab, FakeTabWorld } from '../../platform/fake/FakeCrossTab';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeNetworkStatus } from '../../platform/fake/FakeNetworkStatus';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { composedAlert, photo, recording } from '../../test/alertFixtures';
import { makeApiClient } from '../../test/apiClientFixture';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { AlertRegisteringManager } from './AlertRegisteringManager';
import { AlertRegistrationStatus } from './states/AlertRegistrationStatus';
import type { AlertState } from './states/AlertState';

// The delivery queue on the real REST client against the emulator, with its fault control and
// fake timers for the 30-second retries.
const { DEMO1, DEMO2 } = SEED;
const KEY = PreferenceKeys.ALERT_REGISTERING_STATE;

let emulator: EmulatorHandle;
beforeAll(async () => {
  // One emulator serves all cases, so its request log and faults must be reset before each one;
  // otherwise the counts of requests would include those of earlier cases.
  emulator = await startEmulator({ quiet: true });
});
afterAll(() => emulator.close());
beforeEach(() => {
  emulator.control.reset();
  // The list names the timers and Date alone. Whatever else the HTTP traffic relies on, such as
  // setImmediate or process.nextTick, stays real, or requests to the emulator could stall.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The outage pause's jitter at its middle: the first pause is 30 seconds.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A device whose current site is DEMO2's manager, so alerts of DEMO1 show that each goes with its own token. */
async function device() {
  const prefs = new FakePreferencesStore();
  const files = new FakeFileStore();
  const world = new FakeTabWorld();
  const made = await makeApiClient({ production: emulator.host, staging: emulator.host }, DEMO2.managerToken);
  const api = new ApiService(made.client, files);
  const rejected: string[] = [];
  api.addTokenErrorHandler((t) => rejected.push(t));
  // Opening again on the same device reads the preferences and files that the earlier manager
  // left, which is how a reload is imitated. The earlier one must be closed first, or both act as
  // tabs of one world.
  const open = async () => {
    const storage = new PreferenceStorage(prefs);
    await storage.setup();
    const crossTab = new FakeCrossTab(world);
    const noPosition = { currentState: null };
    const production = { currentState: null };
    const manager = new AlertRegisteringManager(
      api,
      storage,
      noPosition,
      files,
      crossTab,
      production,
      new FakeNetworkStatus(),
    );
    return { manager, close: () => (manager.dispose(), crossTab.close()) };
  };
  return { prefs, files, open, rejected, stored: () => JSON.parse(prefs.persisted.get(KEY) ?? 'null') };
}

function received() {
  // Runs of digits become N, so `/api/mobile/alerts/57/attachments` compares as
  // `/api/mobile/alerts/N/attachments`. The authorization header is kept whole, because the cases
  // check under which token each request went.
  return emulator.control
    .requests({ server: 'api' })
    .map((r) => `${r.method} ${r.path.replace(/\d+/g, 'N')} ${r.headers['authorization']}`);
}

function follow(stream: ReturnType<AlertRegisteringManager['register']>) {
  const seen: AlertState[] = [];
  stream.subscribe((s) => seen.push(s));
  // Before the first state arrives `last()` is undefined, and reading a field of it throws. Inside
  // `until` that merely counts as a check that has not passed yet.
  return { seen, last: () => seen[seen.length - 1] };
}

const fireAlert = (extras: Parameters<typeof composedAlert>[1] = []) =>
  composedAlert(DEMO1.activeUserToken, extras, 'Smoke on pier 3', DEMO1.channels.fire);

async function until(check: () => void): Promise<void> {
  // Under fake timers `vi.waitFor` also advances the fake clock by the interval at each check, so
  // waiting here uses up a few milliseconds of any pending retry delay.
  await vi.waitFor(check, { timeout: 5_000, interval: 5 });
}

describe('alert delivery against the service', () => {
  it('registers an alert and uploads its photo and recording once, in order, under its own site token', async () => {
    const d = await device();
    d.files.put('/tmp/sound_1.mp4', 'audio bytes', 'audio/mp4');
    d.files.put('/photos/p1.jpg', 'jpeg bytes', 'image/jpeg');
    const { manager } = await d.open();
    const alert = follow(
      manager.register(fireAlert([recording('/tmp/sound_1.mp4'), photo('/photos/p1.jpg')])),
    );
    await until(() => expect(alert.last().status).toBe(AlertRegistrationStatus.success));
    const token = DEMO1.activeUserToken;
    expect(received()).toEqual([
      `POST /api/mobile/alerts ${token}`,
      `POST /api/mobile/alerts/N/attachments ${token}`,
      `POST /api/mobile/alerts/N/attachments ${token}`,
    ]);
    const uploads = emulator.control.requests({ path: 'alerts/*/attachments' });
    // The name of the first multipart part tells the kind of upload, so this list proves the
    // order: the recording first, then the photo, as in the extras.
    expect(uploads.map((r) => (r.body as { parts: { name: string }[] }).parts[0].name)).toEqual([
      'audio',
      'image',
    ]);
    expect(
      uploads.every((r) => r.path === `/api/mobile/alerts/${alert.last().registerResponse?.id}/attachments`),
    ).toBe(true);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it.each([
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
  ])('keeps an alert after %s and delivers it once 30 seconds later', async (_, fault) => {
    const d = await device();
    const { manager } = await d.open();
    // The fault hits the first registration and the retry succeeds. A fault that stayed in force
    // would leave the alert waiting after the 30 seconds.
    emulator.control.addFault({ ...fault, method: 'POST', path: 'alerts' });
    const alert = follow(manager.register(fireAlert()));
    await until(() => expect(alert.last().hasException).toBe(true));
    expect(d.stored().pendingAlerts).toHaveLength(1);
    // Stops a whole second short of the retry, because the checks of `until` have already moved
    // the clock a little; counting to the last millisecond here could overshoot.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(received()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => expect(alert.last().status).toBe(AlertRegistrationStatus.success));
    expect(received()).toHaveLength(2);
    expect(emulator.control.requests({ path: 'alerts', method: 'POST' })).toHaveLength(2);
  });

  it('drops an alert refused with 401 and reports it to the sender and to the token handler', async () => {
    const d = await device();
    d.files.put('/tmp/sound_2.mp4');
    const { manager } = await d.open();
    emulator.control.addFault({ status: 401, method: 'POST', path: 'alerts' });
    const alert = follow(manager.register(fireAlert([recording('/tmp/sound_2.mp4')])));
    await until(() => expect(alert.last().hasException).toBe(true));
    expect((alert.last().exception as NetworkError).response?.statusCode).toBe(401);
    expect(d.rejected).toEqual([DEMO1.activeUserToken]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
    // Deleting the recording may finish after the sender has been told of the refusal, so it is
    // waited for rather than checked at once.
    await until(() => expect(d.files.files.size).toBe(0));
  });

  it('resumes after a reload in the middle of the uploads, registering the alert once', async () => {
    const d = await device();
    d.files.put('/tmp/sound_3.mp4');
    d.files.put('/photos/p3.jpg');
    const first = await d.open();
    // The registration goes through and the first upload loses its connection, so the entry is
    // stored as registered with no extra sent. The reload must continue from exactly that point.
    emulator.control.addFault({ drop: true, path: 'alerts/*/attachments' });
    const before = follow(
      first.manager.register(fireAlert([recording('/tmp/sound_3.mp4'), photo('/photos/p3.jpg')])),
    );
    await until(() => expect(before.last().hasException).toBe(true));
    expect(d.stored().pendingAlerts[0]).toMatchObject({ status: 'registered', uploadedExtras: 0 });
    first.close();

    const second = await d.open();
    await until(() => expect(d.stored()).toEqual({ pendingAlerts: [] }));
    // The space that ends the prefix matters: it matches the registration path followed by the
    // token, and leaves out the paths that go on to `/N/attachments`.
    expect(received().filter((r) => r.startsWith('POST /api/mobile/alerts '))).toHaveLength(1);
    // Three uploads are the dropped one plus the recording and the photo sent after the reload.
    expect(emulator.control.requests({ path: 'alerts/*/attachments' })).toHaveLength(3);
    expect(second.manager.currentState?.isUploading).toBe(false);
  });

  it('delivers two alerts for two sites, each under its own token', async () => {
    const d = await device();
    const { manager } = await d.open();
    const a = follow(manager.register(fireAlert()));
    const b = follow(
      manager.register(composedAlert(DEMO2.activeUserToken, [], 'Flood', DEMO2.channels.emergency)),
    );
    await until(() => expect([a.last().status, b.last().status]).toEqual(['success', 'success']));
    // Both sides are sorted because the order of the two registrations is not part of this case;
    // what counts is that each site's token appears once.
    expect(received().sort()).toEqual(
      [
        `POST /api/mobile/alerts ${DEMO1.activeUserToken}`,
        `POST /api/mobile/alerts ${DEMO2.activeUserToken}`,
      ].sort(),
    );
  });
});
