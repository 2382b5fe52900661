/*
 * Checks the delivery queue of AlertRegisteringManager step by step: what it sends and in which
 * order, what it stores, what it tells the sender, and when it tries again. `device` holds the
 * shared store, files, tab world and scripted service, and its `open` adds a manager as a new tab
 * or a reloaded page would. A case plans outcomes in `api.plan`, registers alerts, lets pending
 * work run with `settle`, and moves the fake clock for retries. It then compares `api.calls`, the
 * stored queue and the states collected by `follow`. Later groups cover several tabs, per-alert
 * progress and the timing of retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import type { AlertModel } from '../../api/models/alerts/AlertModel';
import { AlertResponse } from '../../api/models/alerts/AlertResponse';
import { JsonTypeError } from '../../api/models/jsonReader';
import { NetworkError } from '../../api/NetworkError';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { errorAsString } from '../../views/utils/exceptions/exceptions';
import { FakeCrossTab, FakeTabWorld } from '../../platform/fake/FakeCrossTab';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeNetworkStatus } from '../../platform/fake/FakeNetworkStatus';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { composedAlert, photo, recording } from '../../test/alertFixtures';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { ServerMode } from '../../api/ServerMode';
import {
  AlertRegisteringManager,
  type AlertDeliveryApi,
  type AlertDestination,
} from './AlertRegisteringManager';
import { AlertRegistrationStatus } from './states/AlertRegistrationStatus';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';

const KEY = PreferenceKeys.ALERT_REGISTERING_STATE;
const HANDOFF = PreferenceKeys.ALERT_REGISTERING_HANDOFF;
/**
 * An Error makes the request fail with it, `'hang'` leaves it without any answer for good, and
 * undefined lets it succeed.
 */
type Outcome = Error | 'hang' | undefined;

/** The two delivery requests, scripted: each call takes the next planned outcome (success when none). */
class FakeDeliveryApi implements AlertDeliveryApi {
  /**
   * Calls are noted before their outcome is known, so failed and hanging attempts are listed too.
   * A case that expects one entry therefore proves that there was one attempt, not just one
   * success.
   */
  readonly calls: string[] = [];
  readonly plan: Outcome[] = [];
  private nextId = 100;

  async registerAlert(model: AlertModel, to: AlertDestination): Promise<AlertResponse> {
    this.calls.push(`register "${model.text}" as ${where(to)}`);
    await this.outcome();
    // The id is taken after the outcome, so a failed registration uses none: the first alert that
    // gets through is 100 and the next is 101, however many attempts came before.
    return new AlertResponse({ id: this.nextId++, generatedAt: model.generatedAt });
  }

  async addExtraToAlert(id: number, extra: AlertExtra, to: AlertDestination): Promise<void> {
    this.calls.push(`upload ${extra.fileName} to ${id} as ${where(to)}`);
    await this.outcome();
  }

  /**
   * Outcomes are consumed in the order of the calls, whichever alert or tab makes them. A plan of
   * [undefined, 408] thus lets the registration pass and fails the first upload; once the plan is
   * used up, everything succeeds.
   */
  private outcome(): Promise<void> {
    const next = this.plan.shift();
    if (next === 'hang') return new Promise(() => {});
    return next ? Promise.reject(next) : Promise.resolve();
  }
}

/** The token, and the server when it is not production. */
const where = ({ token, serverMode }: AlertDestination) =>
  serverMode === ServerMode.PRODUCTION ? token : `${token} on ${serverMode}`;

/**
 * The answer carries no body, so a refusal built from it has no reason to show; cases that need a
 * reason build their NetworkError themselves.
 */
const status = (code: number) => new NetworkError({ statusCode: code, data: null }, {});
/**
 * A null response stands for a request that got no answer at all, unlike a status, which proves
 * that the service was reached.
 */
const noAnswer = () => new NetworkError(null, {});

/**
 * Both parts are needed to end a tab: disposing the manager stops its work, and closing the
 * cross-tab side is what lets another tab take over delivery.
 */
interface Tab {
  manager: AlertRegisteringManager;
  crossTab: FakeCrossTab;
}

/**
 * Everything made here outlives a single tab. Each `open` builds its own storage, cross-tab side
 * and manager on top, so opening twice gives two tabs, and opening after a close gives a reload.
 */
function device(stored: Record<string, string> = {}) {
  const prefs = new FakePreferencesStore(stored);
  const writes: string[] = [];
  const write = prefs.write.bind(prefs);
  prefs.write = async (key, value) => {
    // Only the main queue's key is recorded, so hand-offs stored by other tabs do not appear in
    // `writes`. The value is noted before the write is tried, which means that a refused write
    // would be listed as well.
    if (key === KEY && value !== null) writes.push(value);
    return write(key, value);
  };
  const files = new FakeFileStore();
  const world = new FakeTabWorld();
  const api = new FakeDeliveryApi();
  // The manager holds this object itself, so replacing its `currentState` later switches the
  // server in use for managers that are already open.
  const servers = { currentState: { serverMode: ServerMode.PRODUCTION } };
  const network = new FakeNetworkStatus();
  const open = async (
    position: { latitude: number; longitude: number; accuracy: number } | null = null,
    lockRefusal: Error | null = null,
  ): Promise<Tab> => {
    const storage = new PreferenceStorage(prefs);
    await storage.setup();
    const crossTab = new FakeCrossTab(world);
    crossTab.refuseLocks = lockRefusal;
    const manager = new AlertRegisteringManager(
      api,
      storage,
      { currentState: position },
      files,
      crossTab,
      servers,
      network,
    );
    // By the time `open` returns, the manager has read the stored queue and begun delivering it.
    // Anything a case wants to happen to that first attempt must be planned before opening.
    await settle();
    return { manager, crossTab };
  };
  return {
    prefs,
    writes,
    files,
    api,
    world,
    servers,
    network,
    open,
    // Null means that nothing was ever stored under the key, which is different from a stored
    // queue with no alerts in it.
    stored: () => JSON.parse(prefs.persisted.get(KEY) ?? 'null'),
  };
}

async function settle(): Promise<void> {
  // Lets chained promises run without moving the fake clock. Cases that count a retry to the
  // millisecond depend on that, since they settle in the middle of the count.
  await flushMicrotasks(400);
}

function follow(stream: ReturnType<AlertRegisteringManager['register']>) {
  const seen: AlertState[] = [];
  stream.subscribe((s) => seen.push(s));
  // Turns the states into short steps such as `created! 0/2`, where the mark stands for an
  // exception and the numbers for extras done out of all. Equal neighbours are merged, so a state
  // published twice without visible change counts once.
  const steps = () =>
    seen
      .map((s) => `${s.status}${s.hasException ? '!' : ''} ${s.uploadedExtras}/${s.totalExtras}`)
      .filter((step, i, all) => step !== all[i - 1]);
  return { seen, steps, last: () => seen[seen.length - 1] };
}

/** A device whose stored queue holds `count` text alerts, a second apart, while the service cannot be reached. */
function unreachableWithQueue(count: number) {
  let queue = AlertsRegistrationState.empty();
  for (let n = 1; n <= count; n++) {
    // The clock moves on a second for each alert so that their creation times differ. The queue is
    // ordered by that time, newest first, so with a count of 3 `alert 3` is sent first.
    vi.setSystemTime(Date.now() + 1000);
    queue = queue.addToQueue(
      AlertState.init(composedAlert('token-A', [], `alert ${n}`), ServerMode.PRODUCTION),
    );
  }
  const d = device({ [KEY]: JSON.stringify(queue.toJson()) });
  // An object rather than a plain flag, so that a case can bring the service back after the
  // replaced `registerAlert` has been installed.
  const service = { down: true };
  const register = d.api.registerAlert.bind(d.api);
  d.api.registerAlert = async (model, to) => {
    // While the service is down, the attempt is noted without the alert's text and the plan is not
    // touched. Outcomes planned before the service returns are therefore still there for the first
    // real requests.
    if (service.down) {
      d.api.calls.push('no answer');
      throw noAnswer();
    }
    return register(model, to);
  };
  return { d, service };
}

beforeEach(() => {
  // A fixed start time makes creation times and retry moments the same in every run.
  vi.useFakeTimers({ now: new Date('2020-05-04T10:00:00Z') });
  // The outage pause's jitter at its middle: the first pause is 30 seconds.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlertRegisteringManager', () => {
  it('registers an alert and uploads its photo and recording once, in order, storing every step', async () => {
    const d = device();
    d.files.put('/photos/p1.jpg');
    d.files.put('/tmp/sound_1.mp4');
    // The position is handed to the manager at opening and must show up in the alert it sends on,
    // which the latitude check further down confirms.
    const { manager } = await d.open({ latitude: 38.7, longitude: -9.1, accuracy: 5 });
    const alert = follow(
      manager.register(composedAlert('token-A', [recording('/tmp/sound_1.mp4'), photo('/photos/p1.jpg')])),
    );
    await settle();

    expect(d.api.calls).toEqual([
      'register "Smoke on pier 3" as token-A',
      'upload /tmp/sound_1.mp4 to 100 as token-A',
      'upload /photos/p1.jpg to 100 as token-A',
    ]);
    // The count of extras rises after each upload and not before it, so a reload between two steps
    // repeats at most the upload that was under way.
    expect(alert.steps()).toEqual([
      'created 0/2',
      'registered 0/2',
      'uploading_extra 1/2',
      'uploading_extra 2/2',
      'success 2/2',
    ]);
    expect(alert.last().registerResponse?.id).toBe(100);
    expect(alert.last().origin?.location?.latitude).toBe(38.7);
    // Reads the same progress from the store's side: one entry for each write of the queue, with
    // equal neighbours merged. The leading and closing empty lists are the queue stored at opening
    // and the queue after the alert has left it.
    const storedSteps = d.writes.map((w) =>
      JSON.parse(w).pendingAlerts.map(
        (e: { status: string; uploadedExtras: number }) => `${e.status} ${e.uploadedExtras}`,
      ),
    );
    expect(storedSteps.filter((s, i, all) => JSON.stringify(s) !== JSON.stringify(all[i - 1]))).toEqual([
      [],
      ['created 0'],
      ['registered 0'],
      ['uploading_extra 1'],
      ['uploading_extra 2'],
      [],
    ]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
    expect(manager.currentState?.isUploading).toBe(false);
    // Delivered: the alert's copies of its photo and recording are no longer needed.
    expect([...d.files.files.keys()]).toEqual([]);
    // Out of the queue, nothing is left to store: the sender is not told otherwise.
    expect(alert.last().notStored).toBe(false);
  });

  it.each([
    ['a 500', status(500)],
    ['no answer', noAnswer()],
    ['a 408', status(408)],
  ])('keeps an alert after %s and retries it 30 seconds later, delivering it once', async (_, failure) => {
    const d = device();
    const { manager } = await d.open();
    d.api.plan.push(failure);
    const alert = follow(manager.register(composedAlert()));
    await settle();
    expect(alert.last()).toMatchObject({ status: AlertRegistrationStatus.created, exception: failure });
    // The sender gets the error object itself, while the stored entry keeps just its text. A retry
    // after a reload thus cannot rely on the status or body of the earlier error.
    expect(d.stored().pendingAlerts[0].exception).toEqual({ message: String(failure) });
    expect(manager.currentState?.isUploading).toBe(false);

    // The retry must come at 30,000 ms exactly: nothing at 29,999, and the second attempt with the
    // last millisecond.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(d.api.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(d.api.calls).toHaveLength(2);
    expect(alert.last().status).toBe(AlertRegistrationStatus.success);
    // Two further minutes would reveal a retry timer left running after the success, which would
    // register the alert a second time.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(d.api.calls).toHaveLength(2);
  });

  it('pauses the whole queue while the service does not answer, and goes on when the network comes back', async () => {
    const { d, service } = unreachableWithQueue(25);
    await d.open();
    // The attempts fall at 0, 30, 90 and 210 seconds. The pause after the fourth lasts beyond the
    // 300 seconds that pass here, so four calls stand for the whole queue of 25 and not four for
    // each alert.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await settle();
    // 30 + 60 + 120 seconds of pauses; one attempt after each.
    expect(d.api.calls).toEqual(['no answer', 'no answer', 'no answer', 'no answer']);

    service.down = false;
    d.network.comeBack();
    await settle();
    // The first four entries are the failed attempts; what follows must be one registration per
    // alert, started by the network event rather than by a timer.
    expect(d.api.calls.slice(4)).toHaveLength(25);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('sends the waiting alerts in one round, its uploading flag up until the queue is empty', async () => {
    const { d, service } = unreachableWithQueue(3);
    const { manager } = await d.open();
    const flags: string[] = [];
    // The original is later called without its object, so `addState` must not depend on how it is
    // called. The wrapper has to be in place before the network returns to see the whole round.
    const publish = manager.addState;
    manager.addState = (state) => {
      // A plus marks a state published while uploading, so a round of three should end with `0`
      // and show no bare `2` or `1` on the way, which would mean that the flag had dropped between
      // two alerts.
      flags.push(`${state.pendingAlerts.length}${state.isUploading ? '+' : ''}`);
      publish(state);
    };
    service.down = false;
    d.network.comeBack();
    await settle();
    expect(d.api.calls.filter((call) => call !== 'no answer')).toHaveLength(3);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
    // The flag drops once, when the queue is empty.
    expect(flags.filter((f) => !f.endsWith('+'))).toEqual(['0']);
  });

  it('reads the store at most once and writes it once per delivered alert in a round of 25', async () => {
    const { d, service } = unreachableWithQueue(25);
    let reads = 0;
    const [read, update] = [d.prefs.read.bind(d.prefs), d.prefs.update.bind(d.prefs)];
    d.prefs.read = (key) => (reads++, read(key));
    // An update counts as a read too, so a round that went back to the store for each alert would
    // reach 25 and fail the limit of one.
    d.prefs.update = (key, change) => (reads++, update(key, change));
    await d.open();
    await settle();
    // Forgets the reads and writes made while opening, because the limits apply to the round
    // alone. Setting the length to 0 empties the same array that the store's wrapper goes on
    // filling.
    [reads, d.writes.length] = [0, 0];
    service.down = false;
    d.network.comeBack();
    await settle();
    expect(d.api.calls.filter((call) => call !== 'no answer')).toHaveLength(25);
    expect(reads).toBeLessThanOrEqual(1);
    expect(d.writes.length).toBeLessThanOrEqual(25);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('resumes a round cut by a reload with the alert under way, never sending a delivered one again', async () => {
    const { d, service } = unreachableWithQueue(3);
    const first = await d.open();
    service.down = false;
    // With the service down these outcomes are not consumed, so they meet the first two real
    // requests: `alert 3` succeeds and `alert 2` hangs.
    d.api.plan.push(undefined, 'hang');
    d.network.comeBack();
    await settle();
    expect(d.api.calls.filter((call) => call !== 'no answer')).toEqual([
      'register "alert 3" as token-A',
      'register "alert 2" as token-A',
    ]);
    // The page reloads while the second alert's request hangs.
    first.manager.dispose();
    first.crossTab.close();
    await d.open();
    await settle();
    // `alert 2` appears twice because its first request got no answer before the reload, so the
    // queue cannot know whether it arrived. `alert 3` had already left the stored queue and must
    // not appear again.
    expect(d.api.calls.filter((call) => call !== 'no answer')).toEqual([
      'register "alert 3" as token-A',
      'register "alert 2" as token-A',
      'register "alert 2" as token-A',
      'register "alert 1" as token-A',
    ]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  // An attempt that lost its answer says nothing of a network that came back meanwhile; an answer of
  // the service does (and the browser may tell "online" without having been offline).
  it.each([
    ['lost its answer: tries again at once', noAnswer, ['register "Smoke on pier 3" as site-token-A']],
    ['got a server error: keeps the pause', () => new NetworkError({ statusCode: 500, data: null }, {}), []],
  ])('when the network came back during an attempt that %s', async (_, failure, then) => {
    const d = device();
    const { manager } = await d.open();
    // The attempt answers only after the network is back, with its failure.
    let failAttempt: () => void = () => undefined;
    const register = d.api.registerAlert.bind(d.api);
    d.api.registerAlert = () => {
      // Puts the scripted method back at the first call, so a second attempt is logged with its
      // text and succeeds, and can be told apart from the held one.
      d.api.registerAlert = register;
      d.api.calls.push('no answer yet');
      return new Promise((_, reject) => (failAttempt = () => reject(failure())));
    };
    const alert = follow(manager.register(composedAlert()));
    await settle();
    // The order is the point of the case: the network event arrives while the request is still
    // open, and only then does the request fail. A manager that ignored the event because it was
    // busy would wait out the full pause.
    d.network.comeBack();
    failAttempt();
    await settle();
    expect(d.api.calls).toEqual(['no answer yet', ...then]);
    if (then.length > 0) expect(alert.last().status).toBe(AlertRegistrationStatus.success);
  });

  it('retries 30 seconds after a failure even when the device clock is set back meanwhile', async () => {
    const d = device();
    const { manager } = await d.open();
    d.api.plan.push(noAnswer());
    const alert = follow(manager.register(composedAlert()));
    await settle();
    expect(d.api.calls).toHaveLength(1);
    // The network comes back and the phone corrects its clock by two hours.
    vi.setSystemTime(Date.now() - 2 * 3600_000);
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(d.api.calls).toHaveLength(2);
    expect(alert.last().status).toBe(AlertRegistrationStatus.success);
  });

  it('drops an alert the service refuses with 401, deletes its recording and tells the sender', async () => {
    const d = device();
    d.files.put('/tmp/sound_2.mp4');
    const { manager } = await d.open();
    d.api.plan.push(status(401));
    const alert = follow(manager.register(composedAlert('token-A', [recording('/tmp/sound_2.mp4')])));
    await settle();
    // The status does not move on: an alert refused at registration is still `created`, and the
    // exception is what tells the sender that it failed.
    expect(alert.last().status).toBe(AlertRegistrationStatus.created);
    expect((alert.last().exception as NetworkError).response?.statusCode).toBe(401);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
    expect(d.files.files.has('/tmp/sound_2.mp4')).toBe(false);
  });

  it('sends every request of an alert to the server it was queued on, also after a switch of server', async () => {
    const d = device();
    d.files.put('/photos/p.jpg');
    const { manager } = await d.open();
    // The registration passes and the upload gets no answer, so the alert waits with an attachment
    // outstanding when the server changes.
    d.api.plan.push(undefined, noAnswer());
    const alert = follow(manager.register(composedAlert('token-A', [photo('/photos/p.jpg')])));
    await settle();
    // A staging link switches the server while the upload waits for its retry.
    d.servers.currentState = { serverMode: ServerMode.STAGING };
    manager.register(composedAlert('token-S', [], 'on staging'));
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    // The repeated upload still goes out as token-A without a server suffix, although staging is
    // current by then. Had the server been looked up at sending time, id 100 would have been used
    // on a service that did not issue it.
    expect(d.api.calls).toEqual([
      'register "Smoke on pier 3" as token-A',
      'upload /photos/p.jpg to 100 as token-A',
      'register "on staging" as token-S on STAGING',
      'upload /photos/p.jpg to 100 as token-A',
    ]);
    expect(alert.last().status).toBe(AlertRegistrationStatus.success);
  });

  it('sends an alert made on a page of a staging site to staging, though production is in use when it is queued', async () => {
    const d = device();
    const { manager } = await d.open();
    // The alert brings its own server, and that one wins over the server in use when it is queued.
    const alert = composedAlert('token-S', [], 'from a staging page').copy({
      serverMode: ServerMode.STAGING,
    });
    manager.register(alert);
    await settle();
    expect(d.api.calls).toEqual(['register "from a staging page" as token-S on STAGING']);
  });

  it('sends an entry stored without its server to the server in use when it is read', async () => {
    const old = AlertState.init(composedAlert('token-S', [], 'stored before servers were kept'));
    // Confirms that an entry made without a server really has no such field once stored, or the
    // rest of the case would not test an entry of that kind.
    expect(old.toJson()).not.toHaveProperty('serverMode');
    const d = device({ [KEY]: JSON.stringify(new AlertsRegistrationState(false, [old]).toJson()) });
    d.servers.currentState = { serverMode: ServerMode.STAGING };
    // The failed first attempt leaves room for a switch back to production before the retry. Both
    // calls must name staging, which shows that the server is settled when the entry is read and
    // not looked up again for each request.
    d.api.plan.push(noAnswer());
    await d.open();
    await settle();
    d.servers.currentState = { serverMode: ServerMode.PRODUCTION };
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(d.api.calls).toEqual([
      'register "stored before servers were kept" as token-S on STAGING',
      'register "stored before servers were kept" as token-S on STAGING',
    ]);
  });

  it('never sends an alert without its own token under whichever site is current', async () => {
    const d = device();
    const { manager } = await d.open();
    // An alert without a token could be sent under the current site by mistake. It must fail
    // before any request is made, with the sender told through the exception.
    const alert = follow(manager.register(composedAlert(null)));
    await settle();
    expect(d.api.calls).toEqual([]);
    expect(alert.last().exception?.name).toBe('UnauthorizedException');
  });

  it('resumes after a reload with the attachment not yet uploaded, without registering again', async () => {
    const d = device();
    ['/photos/a.jpg', '/photos/b.jpg'].forEach((p) => d.files.put(p));
    const first = await d.open();
    // Registration and the first photo succeed and the second photo hangs, so the store holds a
    // count of 1. That count is where the next manager resumes, which is why `a.jpg` is sent once
    // and `b.jpg` twice.
    d.api.plan.push(undefined, undefined, 'hang');
    first.manager.register(composedAlert('token-A', [photo('/photos/a.jpg'), photo('/photos/b.jpg')]));
    await settle();
    expect(d.stored().pendingAlerts[0]).toMatchObject({ status: 'uploading_extra', uploadedExtras: 1 });
    // The page reloads while the second upload hangs.
    first.manager.dispose();
    first.crossTab.close();

    const second = await d.open();
    await settle();
    expect(d.api.calls).toEqual([
      'register "Smoke on pier 3" as token-A',
      'upload /photos/a.jpg to 100 as token-A',
      'upload /photos/b.jpg to 100 as token-A',
      'upload /photos/b.jpg to 100 as token-A',
    ]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
    expect(second.manager.currentState?.isUploading).toBe(false);
  });

  it('stops delivering and writing the stored queue once disposed, even when a request answers later', async () => {
    const d = device();
    ['/photos/a.jpg', '/photos/b.jpg'].forEach((p) => d.files.put(p));
    const first = await d.open();
    let answer: () => void = () => {};
    // The first registration waits until the case answers it, and any later one hangs for good.
    // The new tab therefore keeps its alerts in the queue, and a change of the stored text could
    // come only from the disposed manager.
    d.api.registerAlert = async (model) => {
      d.api.calls.push(`register "${model.text}"`);
      if (d.api.calls.length === 1) await new Promise<void>((resolve) => (answer = resolve));
      else await new Promise(() => {});
      return new AlertResponse({ id: 100 });
    };
    first.manager.register(composedAlert('token-A', [photo('/photos/a.jpg'), photo('/photos/b.jpg')]));
    await settle();
    first.manager.dispose();
    first.crossTab.close();
    const second = await d.open();
    second.manager.register(composedAlert('token-A', [], 'queued in the new tab'));
    await settle();
    const stored = JSON.stringify(d.stored());

    // The answer reaches a manager that has been disposed. If it carried on, it would start the
    // uploads and overwrite the queue that now belongs to the second tab, losing the alert queued
    // there.
    answer();
    await settle();
    expect(d.api.calls.filter((c) => c.startsWith('upload'))).toEqual([]);
    expect(JSON.stringify(d.stored())).toBe(stored);
  });

  it('delivers alerts of two sites each under its own token; a failing newer one does not hold back an older one', async () => {
    // The two creation times are set a minute apart so that the order in the queue is certain: the
    // newer alert is tried first.
    vi.setSystemTime(new Date('2020-05-04T09:00:00Z'));
    const older = AlertState.init(composedAlert('token-A', [], 'older'));
    vi.setSystemTime(new Date('2020-05-04T09:01:00Z'));
    const newer = AlertState.init(composedAlert('token-B', [], 'newer'));
    const queue = AlertsRegistrationState.empty().addToQueue(older).addToQueue(newer);
    const d = device({ [KEY]: JSON.stringify(queue.toJson()) });
    // A 408 delays the alert that met it and no other, so the older one goes out in the same
    // round. In the outage cases, by contrast, a failure without an answer stops the whole queue.
    d.api.plan.push(status(408));
    const { manager } = await d.open();
    await settle();
    expect(d.api.calls).toEqual(['register "newer" as token-B', 'register "older" as token-A']);
    expect(manager.currentState?.pendingAlerts.map((e) => e.origin?.editedMessage)).toEqual(['newer']);

    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(d.api.calls).toEqual([
      'register "newer" as token-B',
      'register "older" as token-A',
      'register "newer" as token-B',
    ]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  // In both rows the service has accepted the alert and it is the answer that is unusable. Sending
  // it again would register it twice, so it must be treated as done.
  it.each<[string, () => Promise<AlertResponse>]>([
    ['an answer without id', async () => new AlertResponse({ generatedAt: 1588586400 })],
    ['an answer that does not read', () => Promise.reject(new JsonTypeError('$.data.id', 'int', '7'))],
  ])(
    'never registers again after %s: registered without its attachments, told, out of the queue',
    async (_, answer) => {
      const d = device();
      d.files.put('/photos/p.jpg');
      const { manager } = await d.open();
      d.api.registerAlert = async (model) => {
        d.api.calls.push(`register "${model.text}"`);
        return answer();
      };
      const alert = follow(manager.register(composedAlert('token-A', [photo('/photos/p.jpg')])));
      await settle();
      await vi.advanceTimersByTimeAsync(300_000);
      expect(d.api.calls).toEqual(['register "Smoke on pier 3"']);
      // Without an id there is no address to upload the photo to, so the count stays at 0. The
      // state is still `success` with no exception, and `registeredWithoutId` is what lets the
      // sender be told of the difference.
      expect(alert.last()).toMatchObject({
        status: AlertRegistrationStatus.success,
        registeredWithoutId: true,
        uploadedExtras: 0,
        exception: null,
      });
      expect(d.stored()).toEqual({ pendingAlerts: [] });
    },
  );

  it.each([
    ['a 413', 413],
    ['a 415', 415],
    ['a 422', 422],
    ['a 403', 403],
  ])('goes on without an attachment refused with %s, records why, and finishes', async (_, code) => {
    const d = device();
    d.files.put('/photos/p1.jpg');
    d.files.put('/photos/p2.jpg');
    d.files.put('/tmp/sound_1.mp4');
    const { manager } = await d.open();
    const reason = { error: { message: 'Too big for us' } };
    // The third outcome belongs to the second photo, after the registration and the first photo.
    // The recording finds the plan empty and succeeds, which shows that the queue went on past the
    // refusal.
    d.api.plan.push(undefined, undefined, new NetworkError({ statusCode: code, data: reason }, {}));
    const extras = [photo('/photos/p1.jpg'), photo('/photos/p2.jpg'), recording('/tmp/sound_1.mp4')];
    const alert = follow(manager.register(composedAlert('token-A', extras)));
    await settle();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(d.api.calls).toEqual([
      'register "Smoke on pier 3" as token-A',
      'upload /photos/p1.jpg to 100 as token-A',
      'upload /photos/p2.jpg to 100 as token-A',
      'upload /tmp/sound_1.mp4 to 100 as token-A',
    ]);
    // The index counts from 0 in the alert's extras, so the second photo is 1. The reason is taken
    // from `error.message` in the body of the answer.
    expect(alert.last()).toMatchObject({
      status: AlertRegistrationStatus.success,
      refusedExtras: [{ index: 1, fileName: '/photos/p2.jpg', status: code, reason: 'Too big for us' }],
    });
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('keeps the refused attachment in the stored entry while the others are still on their way', async () => {
    const d = device();
    d.files.put('/photos/p1.jpg');
    d.files.put('/photos/p2.jpg');
    const { manager } = await d.open();
    d.api.plan.push(undefined, status(413), noAnswer());
    manager.register(composedAlert('token-A', [photo('/photos/p1.jpg'), photo('/photos/p2.jpg')]));
    await settle();
    const [stored] = d.stored().pendingAlerts;
    // The refused first photo counts as dealt with, so the stored count is 1 and a retry starts at
    // the second photo. The reason is null because this answer had no body.
    expect(stored).toMatchObject({
      uploadedExtras: 1,
      refusedExtras: [{ index: 0, fileName: '/photos/p1.jpg', status: 413, reason: null }],
    });
    // The record of refusals must survive being stored and read back unchanged, since the sender
    // may be told of it after a reload.
    expect(AlertState.parse(stored).refusedExtras).toEqual(manager.currentState?.next?.refusedExtras);
    // Still queued: no copy goes before the alert leaves the queue.
    expect([...d.files.files.keys()]).toEqual(['/photos/p1.jpg', '/photos/p2.jpg']);
  });

  it.each([
    ['a 422 with a reason', 422, { error: { message: 'Channel closed' } }, 'Channel closed'],
    ['a 404 without one', 404, null, null],
  ])(
    'takes an alert whose registration is refused with %s out of the queue, never sending it again',
    async (_, code, data, reason) => {
      const d = device();
      d.files.put('/tmp/sound_3.mp4');
      d.files.put('/photos/p3.jpg');
      const { manager } = await d.open();
      d.api.plan.push(new NetworkError({ statusCode: code, data }, {}));
      // Both kinds of attachment are present, so the check at the end covers the copies of photo
      // and recording alike: once the alert is out of the queue, neither file may be left.
      const extras = [photo('/photos/p3.jpg'), recording('/tmp/sound_3.mp4')];
      const alert = follow(manager.register(composedAlert('token-A', extras)));
      await settle();
      await vi.advanceTimersByTimeAsync(300_000);
      expect(d.api.calls).toEqual(['register "Smoke on pier 3" as token-A']);
      // `refusal` carries the status with the service's own words, or null when it gave none, next
      // to the exception that still holds the full answer.
      expect(alert.last().refusal).toEqual({ status: code, reason });
      expect((alert.last().exception as NetworkError).response?.statusCode).toBe(code);
      expect(manager.currentState?.pendingAlerts).toEqual([]);
      expect(d.stored()).toEqual({ pendingAlerts: [] });
      expect([...d.files.files.keys()]).toEqual([]);
    },
  );

  it('sends an alert whose attachment file is gone without it, and records that', async () => {
    const d = device();
    d.files.put('/photos/kept.jpg');
    const { manager } = await d.open();
    const alert = follow(
      manager.register(composedAlert('token-A', [photo('/photos/gone.jpg'), photo('/photos/kept.jpg')])),
    );
    await settle();
    // The photo that was not put into the file store causes no request at all. Its name is
    // recorded in `missingExtras`, and the alert still ends as a success with the other photo
    // sent.
    expect(d.api.calls).toEqual([
      'register "Smoke on pier 3" as token-A',
      'upload /photos/kept.jpg to 100 as token-A',
    ]);
    expect(alert.last()).toMatchObject({
      status: AlertRegistrationStatus.success,
      missingExtras: ['/photos/gone.jpg'],
    });
  });

  it.each([
    [
      'reported as possibly registered when its registration is under way',
      ['hang'] as Outcome[],
      AlertRegistrationStatus.created,
      'Exception: Left the queue while being sent, as more than 25 alerts were waiting: the service may have registered it',
    ],
    [
      'reported dropped when it waits after a failure',
      [status(408), 'hang'] as Outcome[],
      AlertRegistrationStatus.created,
      'Exception: Dropped: more than 25 alerts were waiting',
    ],
    [
      'reported registered without its attachments when only they were left',
      [undefined, status(408), 'hang'] as Outcome[],
      AlertRegistrationStatus.registered,
      'Exception: Left the queue before all its attachments were sent, as more than 25 alerts were waiting',
    ],
  ])('holds at most 25 alerts; the oldest pushed out is %s', async (_, plan, left, reported) => {
    const d = device();
    d.files.put('/photos/p.jpg');
    const { manager } = await d.open();
    // The plan decides where `alert 0` stands when it is pushed out: its registration hanging, its
    // registration failed with the next alert's request hanging, or registered with its upload
    // failed. The message to the sender differs accordingly.
    d.api.plan.push(...plan);
    const oldest = follow(manager.register(composedAlert('token-A', [photo('/photos/p.jpg')], 'alert 0')));
    await settle();
    // With `alert 0` already queued this makes 26, one above the limit. The oldest leaves, not the
    // one just added, so a new alert is accepted even when the queue is full.
    for (let n = 1; n <= 25; n++) manager.register(composedAlert('token-A', [], `alert ${n}`));
    await settle();
    expect(manager.currentState?.pendingAlerts).toHaveLength(25);
    expect(oldest.last().status).toBe(left);
    expect(String(oldest.last().exception)).toBe(reported);
    // A step hangs for good; the others wait for the loop to be free.
    expect(manager.currentState?.isUploading).toBe(true);
    expect(d.api.calls.filter((c) => c.includes('alert 0'))).toHaveLength(1);
    expect(d.files.files.has('/photos/p.jpg')).toBe(false);
  });

  it('ends a delivery step whose alert was pushed out meanwhile without leaving the loop stuck', async () => {
    const d = device();
    const { manager } = await d.open();
    let answer: () => void = () => {};
    // Only `alert 0` waits for `answer`; the others succeed at once. The number of calls so far
    // serves as the id, so ids differ between alerts.
    d.api.registerAlert = async (model) => {
      d.api.calls.push(`register "${model.text}"`);
      if (model.text === 'alert 0') await new Promise<void>((resolve) => (answer = resolve));
      return new AlertResponse({ id: d.api.calls.length });
    };
    const first = follow(manager.register(composedAlert('token-A', [], 'alert 0')));
    await settle();
    for (let n = 1; n <= 25; n++) manager.register(composedAlert('token-A', [], `alert ${n}`));
    answer();
    await settle();
    // Its registration answered after it left: the sender keeps what it was told then.
    expect(String(first.last().exception)).toContain('Left the queue while being sent');
    // The late answer belongs to an alert that is no longer in the queue. The step must still end
    // and clear the uploading flag, or the 25 others would wait for good.
    expect(manager.currentState?.isUploading).toBe(false);
    expect(manager.currentState?.pendingAlerts).toEqual([]);
    expect(d.api.calls.filter((c) => c === 'register "alert 0"')).toHaveLength(1);
    // One request for `alert 0` and one for each of the 25 others: the answer that came too late
    // caused no second attempt.
    expect(d.api.calls).toHaveLength(26);
  });

  it.each([
    ['delivered at once', [] as Outcome[]],
    ['delivered after a failure', [status(500)] as Outcome[]],
    ['delivered after a failed attachment', [undefined, status(422)] as Outcome[]],
  ])('never tells the sender of an alert stored and %s that it was not stored', async (_, plan) => {
    const d = device();
    d.files.put('/photos/p.jpg');
    const { manager } = await d.open();
    d.api.plan.push(...plan);
    const alert = follow(manager.register(composedAlert('token-A', [photo('/photos/p.jpg')])));
    await settle();
    // Forty seconds leave room for the retry at 30 in the row that starts with a 500; the other
    // rows finish without it.
    await vi.advanceTimersByTimeAsync(40_000);
    await settle();
    expect(alert.last().status).toBe(AlertRegistrationStatus.success);
    // Not stored until the store answers; once it has, never again, and the final state least of all.
    const flags = alert.seen.map((s) => s.notStored);
    // Checks from the first state that was stored. Should there be none, indexOf gives -1 and the
    // slice is the last state alone, which would then be `true` and fail the check too.
    expect(flags.slice(flags.indexOf(false))).not.toContain(true);
    expect(alert.last().notStored).toBe(false);
  });

  it('tells the sender when full storage refused its alert, and stores it with the next write', async () => {
    const d = device();
    const { manager } = await d.open();
    d.prefs.failWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Two failures keep the alert waiting through the first attempt and the retry. The entry that
    // must appear in the store later is thus still in the queue and not already delivered.
    d.api.plan.push(noAnswer(), noAnswer());
    const alert = await captureLog(async () => {
      const alert = follow(manager.register(composedAlert('token-A', [], 'in full storage')));
      await settle();
      return alert;
    }).then((r) => r.result);
    expect(alert.last()).toMatchObject({ status: AlertRegistrationStatus.created, notStored: true });
    // The refused write leaves the earlier content untouched: the empty queue stored at opening.
    // The alert lives in memory for now, which is exactly what `notStored` tells the sender.
    expect(d.stored()).toEqual({ pendingAlerts: [] });

    // Storage has room again. Nothing asks for the alert to be stored on its own; the write that
    // follows the retry carries it along, and the flag goes back to false.
    d.prefs.failWrites = null;
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(alert.last().notStored).toBe(false);
    expect(
      d.stored().pendingAlerts.map((e: { origin: { editedMessage: string } }) => e.origin.editedMessage),
    ).toEqual(['in full storage']);
  });

  it('queues an alert that cannot be written without failing, and still stores the others', async () => {
    let deep: unknown = [];
    // Nested 20,000 levels deep, the value makes JSON.stringify run out of stack, so this entry
    // cannot be turned into text however much room the storage has.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const d = device();
    const { manager } = await d.open();
    // The hanging request keeps `writable` in the queue while the other alert is added, so the
    // store has an entry that must outlast the failure.
    d.api.plan.push('hang');
    manager.register(composedAlert('token-A', [], 'writable'));
    await settle();
    let alert: ReturnType<typeof follow> | null = null;
    await captureLog(async () => {
      alert = follow(
        manager.register(composedAlert('token-A', [], 'deep').copy({ structuredResult: { deep } })),
      );
      await settle();
    });
    expect(alert!.last()).toMatchObject({ status: AlertRegistrationStatus.created, notStored: true });
    // The entry that cannot be written is left out of the stored text instead of making the whole
    // write fail. It stays queued in memory, marked as not stored.
    expect(
      d.stored().pendingAlerts.map((e: { origin: { editedMessage: string } }) => e.origin.editedMessage),
    ).toEqual(['writable']);
  });

  it('stores of the channel only what delivery and the lists of queued alerts use', async () => {
    const d = device();
    const { manager } = await d.open();
    d.api.plan.push('hang');
    manager.register(composedAlert());
    await settle();
    const channel = d.stored().pendingAlerts[0].origin.channel;
    expect(channel).toMatchObject({
      id: 3,
      name: 'Fire',
      allowGps: true,
      icon: 'orvo:fire',
      bgColor1: '#FF0000',
    });
    expect([channel.config, channel.channels, channel.surveys, channel.disclaimer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps unreadable stored entries under a backup key, logs it, and delivers the readable ones', async () => {
    const good = AlertState.init(composedAlert('token-A', [], 'readable')).toJson();
    // The unreadable entry stands first, so the case also proves that reading goes on after a
    // failure and still finds the good one behind it.
    const stored = JSON.stringify({ pendingAlerts: [{ ...good, status: 'sent' }, good] });
    const d = device({ [KEY]: stored });
    const { lines } = await captureLog(async () => {
      await d.open();
      await settle();
    });
    expect(d.api.calls).toEqual(['register "readable" as token-A']);
    const backup = JSON.parse(d.prefs.persisted.get(PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE)!);
    // The backup is a list of records, and each one's `text` is the entry as JSON again, hence the
    // second parse. Nothing of the entry is lost, even though its status is not known.
    expect(backup.map((b: { text: string }) => JSON.parse(b.text).status)).toEqual(['sent']);
    expect(lines).toEqual([
      '[ALERT REGISTERING MANAGER] kept 1 unreadable queued alert(s) under "alert_registering_state_key_unreadable": ' +
        'JsonTypeError: `sent` is not one of the supported values: created, registered, uploading_extra, success',
    ]);
    expect(lines.join()).not.toContain('token-A');
  });

  it('keeps a stored queue that is no JSON at all under the backup key before starting empty', async () => {
    // The text breaks off, so no single entry can be told apart. The whole text goes into the
    // backup as one record before the key is overwritten with an empty queue.
    const d = device({ [KEY]: '{"pendingAlerts": [' });
    await captureLog(() => d.open());
    expect(
      JSON.parse(d.prefs.persisted.get(PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE)!)[0].text,
    ).toBe('{"pendingAlerts": [');
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('lets one tab deliver: another tab hands its alert over, follows it, and never writes the queue', async () => {
    const d = device();
    const a = await d.open();
    // The first tab delivers, and its hanging request keeps it busy. The alert from the second tab
    // therefore stays visible in the queue and is not sent at once.
    d.api.plan.push('hang');
    a.manager.register(composedAlert('token-A', [], 'from A'));
    await settle();
    const b = await d.open();
    const fromB = follow(b.manager.register(composedAlert('token-B', [], 'from B')));
    await settle();
    expect(
      d.stored().pendingAlerts.map((e: { origin: { editedMessage: string } }) => e.origin.editedMessage),
    ).toEqual(['from B', 'from A']);
    // The second tab shows both alerts although it does not deliver, so it must be following the
    // queue of the first.
    expect(b.manager.currentState?.pendingAlerts).toHaveLength(2);

    // A closes while its request hangs; B takes over and delivers both, each once.
    const writesBefore = d.writes.length;
    a.manager.dispose();
    a.crossTab.close();
    await settle();
    expect(d.writes.length).toBeGreaterThan(writesBefore);
    // After the takeover the queue is sent newest first, so `from B` comes before `from A`. The
    // latter is listed twice because its first request never answered; each of them succeeds once.
    expect(d.api.calls).toEqual([
      'register "from A" as token-A',
      'register "from B" as token-B',
      'register "from A" as token-A',
    ]);
    expect(fromB.last().status).toBe(AlertRegistrationStatus.success);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('reports a delivery by the other tab to the sender in this tab', async () => {
    const d = device();
    const a = await d.open();
    const b = await d.open();
    const fromB = follow(b.manager.register(composedAlert('token-B', [], 'from B')));
    await settle();
    expect(d.api.calls).toEqual(['register "from B" as token-B']);
    expect(fromB.steps().at(-1)).toBe('success 0/0');
    expect(fromB.last().registerResponse?.id).toBe(100);
    // The delivering tab's queue is empty and the stored hand-off is gone as well, so no later tab
    // can pick the same alert up again.
    expect(a.manager.currentState?.pendingAlerts).toEqual([]);
    expect(d.prefs.persisted.has(HANDOFF)).toBe(false);
    // Repeated hand-offs of a confirmed alert change nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(d.api.calls).toHaveLength(1);
  });

  it('keeps a bounded record of the outcomes it heard in a tab that does not deliver', async () => {
    const d = device();
    await d.open();
    const b = await d.open();
    // Channel members are kept in the order of joining, so the first is the tab opened first, the
    // one that delivers. Posting through it makes the messages look like its own.
    const [delivering] = d.world.channels.get('orvo.alert-queue')!;
    for (let n = 1; n <= 150; n++) {
      const entry = new AlertState({ createdAt: n, status: AlertRegistrationStatus.success });
      delivering.post({ kind: 'outcome', entry: entry.toJson(), failure: null });
    }
    await settle();
    // The map is private, hence the cast. 150 outcomes with different creation times came in and
    // 100 are kept, so a tab left open for long does not grow without limit.
    expect((b.manager as unknown as { outcomes: Map<number, AlertState> }).outcomes.size).toBe(100);
  });

  it('holds in the store every alert it publishes, by the time it publishes it', async () => {
    const d = device();
    d.files.put('/photos/p.jpg');
    const { manager } = await d.open();
    const published: string[] = [];
    const notYetStored: string[] = [];
    const publish = manager.addState;
    manager.addState = (state) => {
      // Looks at the store at the moment of publishing, before the state is passed on. An alert
      // shown as queued but not yet stored would be lost if the page closed right then.
      const stored = new Set(
        (d.stored()?.pendingAlerts ?? []).map(
          (e: { origin: { editedMessage: string } }) => e.origin.editedMessage,
        ),
      );
      for (const e of state.pendingAlerts) {
        published.push(e.origin!.editedMessage!);
        if (!stored.has(e.origin!.editedMessage)) notYetStored.push(`${e.origin!.editedMessage} ${e.status}`);
      }
      publish(state);
    };
    manager.register(composedAlert('token-A', [photo('/photos/p.jpg')], 'with a photo'));
    manager.register(composedAlert('token-A', [], 'text only'));
    await settle();
    // Without this check the next one would also pass if nothing had been published at all.
    expect(new Set(published)).toEqual(new Set(['with a photo', 'text only']));
    expect(notYetStored).toEqual([]);
    expect(d.stored()).toEqual({ pendingAlerts: [] });
  });

  it('queues hand-offs taken in together by the time they were made, newest first as every alert, and delivers them in that order', async () => {
    const made = (message: string, minute: number) => {
      // Sets the clock for each alert, because its creation time is taken when the state is made
      // and the order of the queue depends on it.
      vi.setSystemTime(new Date(`2020-05-04T09:0${minute}:00Z`));
      return AlertState.init(composedAlert('token-A', [], message), ServerMode.PRODUCTION);
    };
    // Tabs stored them as they came, not in the order they were made.
    const [first, second, third] = [made('first', 1), made('second', 2), made('third', 3)];
    // Stored as second, third, first, so neither keeping this order nor reversing it gives the
    // expected result; only sorting by creation time does.
    const stored = new AlertsRegistrationState(false, [second, third, first]);
    const d = device({ [HANDOFF]: JSON.stringify(stored.toJson()) });
    await d.open();
    await settle();
    // Finds the first write that holds all three, which shows the order in which they were taken
    // in before any delivery removed one.
    const queued = d.writes
      .map((w) =>
        JSON.parse(w).pendingAlerts.map((e: { origin: { editedMessage: string } }) => e.origin.editedMessage),
      )
      .find((messages: string[]) => messages.length === 3);
    expect(queued).toEqual(['third', 'second', 'first']);
    expect(d.api.calls).toEqual([
      'register "third" as token-A',
      'register "second" as token-A',
      'register "first" as token-A',
    ]);
  });

  it('stops repeating a hand-over once the final result is heard, even without a confirmation', async () => {
    const d = device();
    await d.open();
    const [delivering] = d.world.channels.get('orvo.alert-queue')!;
    const post = delivering.post.bind(delivering);
    // Drops the confirmations and lets all other messages through, so the second tab hears the
    // result of its alert but not that the hand-over arrived.
    delivering.post = (m) => {
      if ((m as { kind: string }).kind !== 'ack') post(m);
    };
    const b = await d.open();
    const fromB = follow(b.manager.register(composedAlert('token-B', [], 'from B')));
    await settle();
    expect(fromB.last().status).toBe(AlertRegistrationStatus.success);
    // No timer may be left: neither the repetition of the hand-over in the second tab nor a retry
    // in the first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores a handed-over alert before reporting it queued, so it outlives the sender while the delivering tab is frozen', async () => {
    const d = device();
    const a = await d.open();
    // The delivering tab is frozen in the background: it hears nothing.
    const members = d.world.channels.get('orvo.alert-queue')!;
    // Removes the first tab from the channel but leaves its lock in place. The second tab
    // therefore cannot take over delivery, and its hand-over gets no reply.
    members.delete([...members][0]);
    const b = await d.open();
    const storedWhenReported: boolean[] = [];
    // Notes for each state whether the stored hand-off already holds the alert. The first note
    // matters most, as it belongs to the moment when the sender first hears that the alert is
    // queued.
    b.manager
      .register(composedAlert('token-B', [], 'from B'))
      .subscribe(() => storedWhenReported.push(d.prefs.persisted.get(HANDOFF)?.includes('from B') ?? false));
    await settle();
    expect(storedWhenReported[0]).toBe(true);
    b.manager.dispose();
    b.crossTab.close();
    a.manager.dispose();
    a.crossTab.close();

    // The next tab to deliver takes it in, once.
    const c = await d.open();
    await settle();
    expect(d.api.calls).toEqual(['register "from B" as token-B']);
    expect(d.prefs.persisted.has(HANDOFF)).toBe(false);
    c.manager.dispose();
    c.crossTab.close();
    // Opening once more proves that the hand-off was removed when it was taken in: a leftover
    // would be delivered again here.
    await d.open();
    await settle();
    expect(d.api.calls).toHaveLength(1);
  });

  it.each([
    ['no other tab delivers', false],
    ['another tab delivers', true],
  ])(
    'stores and delivers the alerts of a tab refused the delivery lock when %s, each once',
    async (_, other) => {
      const d = device();
      if (other) await d.open();
      const refusal = new Error('SecurityError: The request was denied.');
      const { lines } = await captureLog(async () => {
        const { manager } = await d.open(null, refusal);
        const alert = follow(manager.register(composedAlert('token-B', [], 'from B')));
        // With another tab delivering, the hand-off has already been taken in and removed. Without
        // one it must still be in the store, as the alert would otherwise exist in this tab's
        // memory alone.
        await settle();
        // Stored until a delivering tab takes it in.
        expect(d.prefs.persisted.has(HANDOFF)).toBe(!other);
        // Gives the refused tab time to find out that no other tab answers and to deliver by
        // itself. Where another tab does deliver, the same wait must not lead to a second request.
        await vi.advanceTimersByTimeAsync(10_000);
        await settle();
        expect(alert.last().status).toBe(AlertRegistrationStatus.success);
        manager.register(composedAlert('token-B', [], 'again from B'));
        await vi.advanceTimersByTimeAsync(10_000);
        await settle();
      });
      expect(d.api.calls).toEqual(['register "from B" as token-B', 'register "again from B" as token-B']);
      expect(d.stored()).toEqual({ pendingAlerts: [] });
      expect(lines.join()).toContain('SecurityError');
    },
  );

  it('lets the first tab without Web Locks deliver and the later one hand over, so neither alert leaves the stored queue', async () => {
    const d = device();
    const noLocks = new Error('Web Locks are not available in this browser');
    await captureLog(async () => {
      const a = await d.open(null, noLocks);
      // The first tab gets two seconds on its own to start delivering before the second one opens.
      // That makes it clear which of them is the later one.
      await vi.advanceTimersByTimeAsync(2_000);
      await settle();
      d.api.plan.push('hang');
      a.manager.register(composedAlert('token-A', [], 'from A'));
      await settle();
      const b = await d.open(null, noLocks);
      b.manager.register(composedAlert('token-B', [], 'from B'));
      await vi.advanceTimersByTimeAsync(10_000);
      await settle();
    });
    const messages = d
      .stored()
      .pendingAlerts.map((e: { origin: { editedMessage: string } }) => e.origin.editedMessage);
    // Both tabs refused the lock share one stored queue. Had each of them written its own version,
    // the later write would have removed the other tab's alert.
    expect(messages).toEqual(['from B', 'from A']);
    // The request of `from A` hangs, and `from B` waits behind it instead of being sent by its own
    // tab, which shows that a single tab delivers.
    expect(d.api.calls).toEqual(['register "from A" as token-A']);
  });
});

describe('AlertRegisteringManager, what each alert keeps of its own', () => {
  /** The flags of each registration the service received, by the alert's text. */
  function recordFlags(api: FakeDeliveryApi): Map<string, string> {
    // Keyed by the alert's text, so the flags can be compared without regard to the order of
    // sending. A repeated registration would replace the entry, not add one.
    const flags = new Map<string, string>();
    const register = api.registerAlert.bind(api);
    api.registerAlert = (model, to) => {
      flags.set(model.text!, `test=${model.test} anonymous=${model.anonymous}`);
      return register(model, to);
    };
    return flags;
  }

  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'sends the test flag %s and the anonymous flag %s the user chose, from this tab and from another',
    async (isTest, anonymous) => {
      const d = device();
      const flags = recordFlags(d.api);
      const a = await d.open();
      const b = await d.open();
      const chosen = (message: string) => composedAlert('token-A', [], message).copy({ isTest, anonymous });
      a.manager.register(chosen('delivering tab'));
      // This alert reaches the service by way of the other tab, so the two flags must survive the
      // hand-over as well as the queue itself.
      b.manager.register(chosen('other tab'));
      await settle();
      const expected = `test=${isTest} anonymous=${anonymous}`;
      expect(Object.fromEntries(flags)).toEqual({ 'delivering tab': expected, 'other tab': expected });
    },
  );

  it('lets only the delivering tab send when the network comes back, so the alert is registered once', async () => {
    const d = device();
    await d.open();
    const b = await d.open();
    d.api.plan.push(noAnswer());
    const alert = follow(b.manager.register(composedAlert('token-B', [], 'from B')));
    await settle();
    expect(b.manager.currentState?.pendingAlerts).toHaveLength(1);
    // Both tabs share the same network status and so both hear of the return. Two calls in total
    // are the failed attempt and one retry; a third would mean that the second tab had sent it
    // too.
    d.network.comeBack();
    await settle();
    expect(d.api.calls).toEqual(['register "from B" as token-B', 'register "from B" as token-B']);
    expect(alert.last().status).toBe(AlertRegistrationStatus.success);
  });

  it('keeps the progress of two registered alerts of one server apart, sending each one its own attachments', async () => {
    const d = device();
    const paths = ['a1', 'a2', 'a3', 'b1', 'b2'].map((n) => `/photos/${n}.jpg`);
    paths.forEach((p) => d.files.put(p));
    const { manager } = await d.open();
    // Each is registered and then its second photo fails once (a time-out), so both wait registered.
    d.api.plan.push(undefined, undefined, status(408), undefined, undefined, status(408));
    const a = follow(manager.register(composedAlert('token-A', paths.slice(0, 3).map(photo), 'A')));
    await settle();
    // The second between the two makes B the newer one and also sets the retries apart: A is due
    // at 30 seconds and B at 31, so A finishes first.
    await vi.advanceTimersByTimeAsync(1_000);
    const b = follow(manager.register(composedAlert('token-A', paths.slice(3).map(photo), 'B')));
    await settle();
    const progress = () =>
      manager.currentState?.pendingAlerts.map(
        (e) => `${e.origin?.message} ${e.registerResponse?.id} ${e.uploadedExtras}`,
      );
    // Each entry has its own id and its own count. If the progress were kept per server or per
    // token, the second registration would overwrite the first.
    expect(progress()).toEqual(['B 101 1', 'A 100 1']);

    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    // On the retry A continues with `a2` under id 100 and B with `b2` under id 101. The photos
    // already accepted, `a1` and `b1`, are not repeated.
    expect(d.api.calls).toEqual([
      'register "A" as token-A',
      'upload /photos/a1.jpg to 100 as token-A',
      'upload /photos/a2.jpg to 100 as token-A',
      'register "B" as token-A',
      'upload /photos/b1.jpg to 101 as token-A',
      'upload /photos/b2.jpg to 101 as token-A',
      'upload /photos/a2.jpg to 100 as token-A',
      'upload /photos/a3.jpg to 100 as token-A',
      'upload /photos/b2.jpg to 101 as token-A',
    ]);
    expect(
      [a.last(), b.last()].map((s) => `${s.status} ${s.registerResponse?.id} ${s.uploadedExtras}`),
    ).toEqual(['success 100 3', 'success 101 2']);
    expect(progress()).toEqual([]);
  });

  it.each([
    ['first', ['gone', 'p1', 'p2', 'p3']],
    ['between sent ones', ['p1', 'gone', 'p2', 'p3']],
    ['right before the interrupted one', ['p1', 'p2', 'gone', 'p3']],
  ])(
    'resumes an interrupted upload after a missing attachment %s at the one not yet sent',
    async (_, names) => {
      const d = device();
      ['p1', 'p2', 'p3'].forEach((n) => d.files.put(`/photos/${n}.jpg`));
      const first = await d.open();
      // Registered, two photos sent, and the third hangs until the page reloads.
      d.api.plan.push(undefined, undefined, undefined, 'hang');
      first.manager.register(
        composedAlert(
          'token-A',
          names.map((n) => photo(`/photos/${n}.jpg`)),
        ),
      );
      await settle();
      first.manager.dispose();
      first.crossTab.close();

      await d.open();
      await settle();
      // `p3` is listed twice, once hanging and once after the reload. If the stored count left out
      // the photo that is gone, resuming would start one place too early or too late for some of
      // the positions in the table.
      expect(d.api.calls.filter((c) => c.startsWith('upload'))).toEqual([
        'upload /photos/p1.jpg to 100 as token-A',
        'upload /photos/p2.jpg to 100 as token-A',
        'upload /photos/p3.jpg to 100 as token-A',
        'upload /photos/p3.jpg to 100 as token-A',
      ]);
      expect(d.api.calls.filter((c) => c.startsWith('register'))).toHaveLength(1);
      // Takes the last write with an alert still in it, which shows the final progress just before
      // the alert left the queue.
      const lastStored = d.writes
        .map((w) => JSON.parse(w).pendingAlerts)
        .filter((q) => q.length > 0)
        .at(-1);
      // The count covers the photo that could not be sent, so it reaches 4 with three uploads. It
      // is thus a position in the list of extras and not a number of successful requests.
      expect(lastStored[0]).toMatchObject({ uploadedExtras: 4, missingExtras: ['/photos/gone.jpg'] });
      expect(d.stored()).toEqual({ pendingAlerts: [] });
    },
  );

  it('says it is uploading while a request runs, so neither a new alert nor the network coming back starts a second delivery', async () => {
    const d = device();
    const { manager } = await d.open();
    let answer: () => void = () => {};
    const register = d.api.registerAlert.bind(d.api);
    d.api.registerAlert = async (model, to) => {
      // Holds the first request before it is logged, so `calls` stays empty until `answer` is
      // called. A second delivery started meanwhile would show up there at once.
      if (model.text === 'first') await new Promise<void>((resolve) => (answer = resolve));
      return register(model, to);
    };
    manager.register(composedAlert('token-A', [], 'first'));
    await settle();
    manager.register(composedAlert('token-A', [], 'second'));
    // Comes while the first request is open and a second alert waits. Both events could start a
    // round; the uploading flag is what must hold them back.
    d.network.comeBack();
    await settle();
    expect(manager.currentState?.isUploading).toBe(true);
    expect(d.api.calls).toEqual([]);
    answer();
    await settle();
    expect(d.api.calls).toEqual(['register "first" as token-A', 'register "second" as token-A']);
    expect(manager.currentState).toMatchObject({ isUploading: false, pendingAlerts: [] });
  });
});

describe('AlertRegisteringManager, when it tries again', () => {
  it('ends the outage pause at the first success, sending the paused alert at once', async () => {
    const d = device();
    const { manager } = await d.open();
    d.api.plan.push(noAnswer());
    const paused = follow(manager.register(composedAlert('token-A', [], 'paused')));
    await settle();
    // Five seconds into a pause of 30, so the paused alert is not due on its own for another 25.
    await vi.advanceTimersByTimeAsync(5_000);
    manager.register(composedAlert('token-A', [], 'fresh'));
    await settle();
    // A new alert is tried in spite of the pause. Its success proves that the service answers
    // again, so the paused one follows without any further time passing.
    expect(d.api.calls).toEqual([
      'register "paused" as token-A',
      'register "fresh" as token-A',
      'register "paused" as token-A',
    ]);
    expect(paused.last().status).toBe(AlertRegistrationStatus.success);
  });

  it('times the next retry by the alert due soonest, not the one that failed last', async () => {
    const d = device();
    const { manager } = await d.open();
    d.api.plan.push(status(408));
    manager.register(composedAlert('token-A', [], 'first'));
    await settle();
    // The first alert is due at 30 seconds and the second, failing ten seconds later, at 40. A
    // timer set anew by the second failure would make the first wait ten seconds too long.
    await vi.advanceTimersByTimeAsync(10_000);
    d.api.plan.push(status(408));
    manager.register(composedAlert('token-A', [], 'second'));
    await settle();
    // This brings the clock to 29,999 ms since the first failure. The next millisecond must
    // release the first alert, and the second must not go along with it, as it has ten seconds
    // left.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(d.api.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(d.api.calls).toEqual([
      'register "first" as token-A',
      'register "second" as token-A',
      'register "first" as token-A',
    ]);
  });

  it.each([
    ['a refused token', status(401), 'networkError401'],
    ['a lost connection', noAnswer(), 'networkErrorNoConnection'],
    ['a service error', status(500), 'networkError500'],
  ] as const)(
    'shows in the sending tab %s reported by the delivering tab as the delivering tab does',
    async (_, failure, text) => {
      const l10n = new AppLocalizations();
      const d = device();
      const a = await d.open();
      const b = await d.open();
      d.api.plan.push(failure);
      const inA = follow(a.manager.register(composedAlert('token-A', [], 'from A')));
      await settle();
      // Planned after the first alert has met its own failure, so each alert gets exactly one. The
      // second is sent at once even after a lost connection, because a new alert does not wait for
      // the pause.
      d.api.plan.push(failure);
      const inB = follow(b.manager.register(composedAlert('token-B', [], 'from B')));
      await settle();
      expect(d.api.calls).toEqual(['register "from A" as token-A', 'register "from B" as token-B']);
      // The error in the second tab was reported across tabs, not raised there. It must keep
      // enough of its kind and status for the user to read the same text in either tab.
      expect([inA, inB].map((s) => errorAsString(l10n, s.last().exception))).toEqual([
        l10n[text],
        l10n[text],
      ]);
    },
  );
});
