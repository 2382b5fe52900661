/*
 * Follows an alert from the moment the sending dialog queues it until its sender knows the
 * outcome. The first group drives the presenter with a hand-made stream and queue, the second puts
 * it over the real queue and draft cache on fake storage, and the last two check the texts and
 * progress rows drawn from an alert's state. While the dialog is open the presenter reads the
 * stream itself; once it is disposed, a watcher takes over and reports a bad ending. Whether an
 * exception is final depends on the alert still being in the queue, so the tests change the queue
 * and the stream together.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import { AlertResponse } from '../../api/models/alerts/AlertResponse';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { NotificationModel } from '../../api/models/history/NotificationModel';
import { NetworkError } from '../../api/NetworkError';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { FakeCrossTab, FakeTabWorld } from '../../platform/fake/FakeCrossTab';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeNetworkStatus } from '../../platform/fake/FakeNetworkStatus';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { ServerMode } from '../../api/ServerMode';
import { AlertCreationCache } from '../../services/alerts/AlertCreationCache';
import { AlertManager, type AlertsApi } from '../../services/alerts/AlertManager';
import { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { composedAlert } from '../../test/alertFixtures';
import { AlertRegistrationStatus } from '../../services/alerts/states/AlertRegistrationStatus';
import { AlertsRegistrationState } from '../../services/alerts/states/AlertsRegistrationState';
import { AlertState } from '../../services/alerts/states/AlertState';
import { newAlert } from '../../test/alertRoadFixtures';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { fixedSites } from '../../test/pageSiteFixtures';
import { AlertRegisterPresenter, DISPATCH_POLL_MS } from './AlertRegisterPresenter';
import { SentAlertWatcher } from './SentAlertWatcher';
import { alertProcessTitle } from './states/alertTitles';
import { alertProcessRows, AlertProcessFieldStatus } from './states/AlertProcessRows';

const l10n = new AppLocalizations();

/** The queue as the presenter sees it: one alert's stream, the queue's membership and the poll answers. */
function setup() {
  // The same entry is in the queue and is the stream's first value, so states copied from it are
  // recognised as this alert's.
  const entry = AlertState.init(newAlert().copy({ extras: [] }));
  // A BehaviorSubject hands its latest state to a new subscriber at once, so whoever subscribes
  // late still learns how the alert stands.
  const progress = new BehaviorSubject<AlertState>(entry);
  const queue = { currentState: new AlertsRegistrationState(false, [entry]) };
  // Each poll takes one answer from the front. A null, or an empty queue of answers, gives an
  // empty notification list, meaning no dispatch text yet.
  const answers: (string | null)[] = [];
  const calls = { register: 0, polls: 0, clearCache: 0 };
  const alertManager = {
    register: (): Observable<AlertState> => {
      calls.register++;
      return progress;
    },
    alertNotifications: async () => {
      calls.polls++;
      const text = answers.shift() ?? null;
      return new ListNotificationsModel(text == null ? [] : [new NotificationModel({ id: 1, text })]);
    },
    clearCache: () => calls.clearCache++,
  };
  const reports: string[] = [];
  // Title and text are joined into one string so that a test can compare a whole report, and the
  // number of reports, in one step.
  const watcher = new SentAlertWatcher(queue, (title, text) => reports.push(`${title} | ${text}`));
  const presenter = new AlertRegisterPresenter(
    { alertManager, sites: fixedSites('site-A'), queue, watcher },
    newAlert(),
  );
  // Takes the alert out of the queue before sending its last state. A listener that looks at the
  // queue on that state must find the alert gone, or it would read the exception as an attempt
  // that will be retried.
  const leave = (state: AlertState) => {
    queue.currentState = new AlertsRegistrationState(false, []);
    progress.next(state);
  };
  return { entry, progress, queue, answers, calls, presenter, watcher, reports, leave };
}

const registered = (e: AlertState) =>
  e.copy({ status: AlertRegistrationStatus.registered, registerResponse: new AlertResponse({ id: 1234 }) });

describe('AlertRegisterPresenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('queues once, clears the draft once queued, and keeps the dispatch text over later queue states', async () => {
    const { presenter, progress, entry, calls, answers } = setup();
    presenter.register();
    // A repeated call must not queue the alert twice, which would raise it twice.
    presenter.register();
    expect(calls).toMatchObject({ register: 1, clearCache: 1 });

    const done = registered(entry).copy({ status: AlertRegistrationStatus.success });
    // The first poll finds nothing and the second finds the text, so the presenter has to ask
    // again by itself after the poll interval.
    answers.push(null, 'Fire brigade called');
    progress.next(done);
    await flushMicrotasks();
    // Polling begins as soon as the alert is delivered: one request has gone out with no time
    // passed on the fake clock.
    expect(calls.polls).toBe(1);
    expect(presenter.currentState!.dispatchMessage).toBeNull();
    await vi.advanceTimersByTimeAsync(DISPATCH_POLL_MS);
    expect(presenter.currentState!.dispatchMessage).toBe('Fire brigade called');

    // Another alert's progress moves the queue: the stream repeats this alert's final state, without the text.
    progress.next(done);
    expect(presenter.currentState!.dispatchMessage).toBe('Fire brigade called');
    presenter.dispose();
    await vi.advanceTimersByTimeAsync(DISPATCH_POLL_MS * 3);
    // The count stays at 2 over three more intervals, so no poll timer is left running after the
    // text arrived and the presenter was disposed.
    expect(calls.polls).toBe(2);
  });

  it('reads a failed attempt while the queue retries, and a 401 as closing the dialog', () => {
    const { presenter, progress, entry, leave } = setup();
    presenter.register();
    // The alert is still queued, so this failure is one attempt among several. The dialog shows
    // the error together with the note that the alert is kept, and stays open.
    progress.next(entry.copy({ exception: new NetworkError({ statusCode: 500, data: null }, {}) }));
    const failing = presenter.currentState!;
    expect(presenter.failureText(failing)).toBe(`${l10n.networkError500}\n${l10n.alKeptForRetry}`);
    expect(presenter.closingFailure(failing)).toBeNull();
    // The next state carries no exception, so the text of the failed attempt has to disappear with
    // it.
    progress.next(registered(entry).withoutException());
    expect(presenter.failureText(presenter.currentState!)).toBeNull();

    // A full storage keeps the alert only in memory: the draft stays cached and the user is told.
    progress.next(registered(entry).copy({ notStored: true }));
    expect(presenter.failureText(presenter.currentState!)).toBe(l10n.alNotStored);

    const refused = new NetworkError({ statusCode: 401, data: null }, {});
    // The same kind of exception now comes with the alert out of the queue. No retry will follow,
    // so the error is returned as the reason to close the dialog.
    leave(entry.copy({ exception: refused }));
    expect(presenter.closingFailure(presenter.currentState!)).toBe(refused);
  });

  it('tells the sender of an alert dropped after the dialog closed, once', async () => {
    const { presenter, progress, entry, watcher, reports, leave } = setup();
    presenter.register();
    progress.next(registered(entry));
    presenter.dispose();
    // Closing the dialog before the alert has settled hands it to the watcher, which follows one
    // alert from here on.
    expect(watcher.watching).toBe(1);
    // The alert is still queued, so a slow attempt is not worth a message: the queue will try
    // again.
    progress.next(registered(entry).copy({ exception: new Error('slow') }));
    expect(reports).toEqual([]);
    leave(entry.copy({ exception: new Error('Dropped: more than 25 alerts were waiting') }));
    // Sends the final state a second time. The watcher has let go of the alert by then, so the
    // sender is not told twice.
    progress.next(progress.value);
    expect(reports).toEqual([
      'Ana Lima REAL alert to Fire | The alert was not delivered: Error: Dropped: more than 25 alerts were waiting',
    ]);
    expect(watcher.watching).toBe(0);
  });

  it('tells the sender of an alert refused as unauthorized, which closed the dialog', () => {
    const { presenter, entry, reports, leave } = setup();
    presenter.register();
    // The alert settles before the dialog is disposed, the reverse of the test above. The watcher
    // has to judge a state that is already final and report it without waiting for another.
    leave(entry.copy({ exception: new NetworkError({ statusCode: 401, data: null }, {}) }));
    presenter.dispose();
    expect(reports).toEqual([
      `Ana Lima REAL alert to Fire | ${l10n.alNotDelivered}: ${l10n.networkError401}`,
    ]);
  });

  it('follows nothing once the alert was delivered before the dialog closed', async () => {
    const { presenter, progress, entry, watcher } = setup();
    presenter.register();
    // Delivered while the dialog was open, so the sender has seen the result and nothing remains
    // to be watched.
    progress.next(registered(entry).copy({ status: AlertRegistrationStatus.success }));
    await captureLog(() => flushMicrotasks());
    presenter.dispose();
    expect(watcher.watching).toBe(0);
  });
});

describe('AlertRegisterPresenter over the real queue and draft', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** One device's storage; each `open` is a page load with its own queue and draft cache. */
  function device() {
    const prefs = new FakePreferencesStore();
    const write = prefs.write.bind(prefs);
    // Read at each write, so a test can open the page and save the draft normally and let the
    // storage fill up afterwards.
    let full = false;
    // A full storage refuses the bigger queue text, yet still lets the draft be removed.
    prefs.write = async (key, value) => {
      // Refuses just the queue's key, with the error name browsers use for a full storage. Writes
      // under other keys still go through.
      if (full && key === PreferenceKeys.ALERT_REGISTERING_STATE)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write(key, value);
    };
    const world = new FakeTabWorld();
    // The registration never answers: the alert is in the queue, or lost, when the page reloads.
    const api = { registerAlert: () => new Promise<never>(() => {}), addExtraToAlert: async () => {} };
    const open = async () => {
      const storage = new PreferenceStorage(prefs);
      await storage.setup();
      const crossTab = new FakeCrossTab(world);
      const queue = new AlertRegisteringManager(
        api,
        storage,
        { currentState: null },
        new FakeFileStore(),
        crossTab,
        { currentState: { serverMode: ServerMode.PRODUCTION } },
        new FakeNetworkStatus(),
      );
      const cache = new AlertCreationCache(storage, { retrieveLostPhoto: async () => null }, () => [
        'site-token-A',
      ]);
      const alertManager = new AlertManager({} as AlertsApi, cache, queue);
      // The fake clock does not hold back promises. Going through many rounds of them lets the
      // queue and cache finish loading before the test uses the page.
      await flushMicrotasks(400);
      // Ends the page as a reload would: queue and tab are both closed, so the next page does not
      // meet a live one on the same device.
      const close = () => {
        queue.dispose();
        crossTab.close();
      };
      return { queue, alertManager, close };
    };
    return { open, fill: () => (full = true) };
  }

  it.each([
    ['takes the alert', false],
    ['refuses the alert', true],
  ])('finds the alert after a reload when the storage %s: queued or as the draft', async (_, full) => {
    const d = device();
    const first = await d.open();
    const alert = composedAlert('site-token-A', [], 'Smoke on pier 3');
    // The draft is stored before the storage fills, so it is there to fall back on when the
    // queue's write is refused.
    first.alertManager.saveToCache(alert);
    if (full) d.fill();
    const presenter = new AlertRegisterPresenter(
      {
        alertManager: first.alertManager,
        sites: fixedSites('site-token-A'),
        queue: first.queue,
        watcher: new SentAlertWatcher(first.queue, () => {}),
      },
      alert,
    );
    await captureLog(async () => {
      presenter.register();
      await flushMicrotasks(400);
    });
    presenter.dispose();
    first.close();

    const second = await d.open();
    const queued = second.queue.currentState?.pendingAlerts.map((e) => e.origin?.message) ?? [];
    const draft = (await second.alertManager.checkCache())?.message;
    // The alert must be found exactly once. With room in the storage the queue holds it and the
    // draft is gone; with a full one the queue is empty and the draft remains. A lost alert would
    // give an empty list, one kept in both places two entries.
    expect([...queued, draft].filter((m) => m != null)).toEqual(['Smoke on pier 3']);
  });
});

describe('what the sender is told of an alert that could not go whole', () => {
  // The sound sits between the photos on purpose. Index 2 has to be named "Photo 2", which works
  // only if photos are counted apart from the audio message.
  const extras = [
    new AlertExtra({ fileName: '/photos/a.jpg', type: AlertExtraType.image }),
    new AlertExtra({ fileName: '/tmp/sound_1.mp4', type: AlertExtraType.audio }),
    new AlertExtra({ fileName: '/photos/b.jpg', type: AlertExtraType.image }),
  ];
  const sent = AlertState.init(newAlert().copy({ extras })).copy({
    status: AlertRegistrationStatus.success,
    registerResponse: new AlertResponse({ id: 7 }),
    uploadedExtras: 3,
  });
  // Without a `reason` the text is chosen from the status, as 413 gives "the file is too large". A
  // given reason is shown instead, as 'Only mp3' is for 415.
  const refused = (index: number, status: number, reason: string | null = null) => ({
    index,
    fileName: extras[index].fileName,
    status,
    reason,
  });
  // Success without a protocol number: the alert itself arrived, but its attachments had nothing
  // to be added to, so none count as uploaded.
  const withoutId = sent.copy({ registeredWithoutId: true, uploadedExtras: 0 });
  const refusedAlert = AlertState.init(newAlert()).copy({
    exception: new NetworkError({ statusCode: 422, data: null }, {}),
    refusal: { status: 422, reason: 'Channel closed' },
  });

  // The loaded language is shared by the whole module, so the Portuguese cases must not leak into
  // the tests that expect English.
  afterEach(() => AppLocalizations.load({ languageCode: 'en' }));

  it.each([
    [
      'en',
      sent.copy({ refusedExtras: [refused(2, 413), refused(1, 415, 'Only mp3')] }),
      'Attachment refused by the service (Photo 2): the file is too large\n' +
        'Attachment refused by the service (Audio Message): Only mp3',
    ],
    [
      'pt',
      sent.copy({ refusedExtras: [refused(0, 422), refused(2, 415)] }),
      'Anexo recusado pelo serviço (Foto 1): Não foi possível processar a informação!\n' +
        'Anexo recusado pelo serviço (Foto 2): este tipo de arquivo não é aceito',
    ],
    [
      'en',
      withoutId,
      'The service registered the alert without giving its protocol number, so its attachments could not be sent.',
    ],
    [
      'pt',
      withoutId,
      'O serviço registrou o alerta sem dar o número de protocolo, por isso os anexos não puderam ser enviados.',
    ],
    [
      'en',
      refusedAlert,
      'The alert was not delivered: the service refused it (Channel closed). Raise it another way.',
    ],
    [
      'pt',
      refusedAlert.copy({ refusal: { status: 403, reason: null } }),
      'O alerta não foi entregue: o serviço o recusou (Você não está autorizado a executar esta operação!). Acione-o de outra forma.',
    ],
  ])('in %s, in the dialog and on any page once it closed: %#', async (language, state, text) => {
    await AppLocalizations.load({ languageCode: language });
    const { presenter, progress, reports, leave } = setup();
    presenter.register();
    progress.next(state);
    // Only a refused alert leaves the queue here. The other cases were delivered, and their text
    // is about the attachments.
    if (state.refusal) leave(state);
    expect(presenter.failureText(presenter.currentState!)).toBe(text);

    // Closed before it settled: the same text reaches whatever page is open.
    const closed = setup();
    closed.presenter.register();
    closed.presenter.dispose();
    if (state.refusal) closed.leave(state);
    else closed.progress.next(state);
    // The title is built with localizations created after the language was loaded, so it is
    // compared in the same language as the text.
    expect(closed.reports).toEqual([
      `${alertProcessTitle(closed.presenter.uiState, new AppLocalizations())} | ${text}`,
    ]);
    expect(closed.watcher.watching).toBe(0);
    // The first dialog is still open and has shown the text itself, so its watcher must have
    // stayed silent.
    expect(reports).toEqual([]);
  });

  it('says nothing more of an alert delivered whole', () => {
    const closed = setup();
    closed.presenter.register();
    closed.presenter.dispose();
    // The state is a success with its three attachments up and none refused, so neither the
    // watcher nor the dialog has anything to add.
    closed.progress.next(sent);
    expect(closed.reports).toEqual([]);
    expect(closed.presenter.failureText(sent)).toBeNull();
  });
});

describe('alertProcessRows', () => {
  const { waiting, processing, complete } = AlertProcessFieldStatus;
  // An alert without extras, so its rows leave out "Upload attachments"; the states built on
  // `twoPhotos` have that row.
  const base = AlertState.init(newAlert().copy({ extras: [] }));
  const twoPhotos = new AlertState({ status: AlertRegistrationStatus.created, totalExtras: 2 });
  // Flattens each row into "name: status message". A missing message prints as null, while an
  // unknown protocol number prints as an empty text, which explains the trailing space in the
  // expected rows.
  const rows = (s: AlertState) =>
    alertProcessRows(s, l10n).map((r) => `${r.name}: ${r.status} ${String(r.message)}`);

  it.each([
    [
      'queued',
      base,
      [
        `Internet: ${processing} null`,
        `Registering alert: ${waiting} null`,
        `ORVO protocol: ${waiting} `,
        `Dispatch status: ${waiting} null`,
      ],
    ],
    [
      'registered as 1234',
      registered(base),
      [
        `Internet: ${complete} null`,
        `Registering alert: ${processing} null`,
        `ORVO protocol: ${processing} 000001234`,
        `Dispatch status: ${waiting} null`,
      ],
    ],
    [
      'two photos, one up',
      twoPhotos.copy({ status: AlertRegistrationStatus.uploading_extra, uploadedExtras: 1 }),
      [
        `Internet: ${complete} null`,
        `Registering alert: ${complete} null`,
        `ORVO protocol: ${complete} `,
        `Upload attachments: ${processing} 1/2`,
        `Dispatch status: ${waiting} null`,
      ],
    ],
    [
      'two photos, one refused',
      twoPhotos.copy({
        status: AlertRegistrationStatus.success,
        uploadedExtras: 2,
        refusedExtras: [{ index: 0, fileName: null, status: 413, reason: null }],
      }),
      [
        `Internet: ${complete} null`,
        `Registering alert: ${complete} null`,
        `ORVO protocol: ${complete} `,
        `Upload attachments: ${complete} 1/2`,
        `Dispatch status: ${processing} null`,
      ],
    ],
    [
      'delivered, no dispatch yet',
      twoPhotos.copy({ status: AlertRegistrationStatus.success, uploadedExtras: 2 }),
      [
        `Internet: ${complete} null`,
        `Registering alert: ${complete} null`,
        `ORVO protocol: ${complete} `,
        `Upload attachments: ${complete} 2/2`,
        `Dispatch status: ${processing} null`,
      ],
    ],
  ])('%s', (_name, state, expected) => {
    // Two values are derived. The protocol number 1234 is padded with zeros to nine digits,
    // 000001234. The upload count leaves out refused attachments: 2 handled less 1 refused gives
    // 1/2, and the row is still complete because no attachment is waiting.
    expect(rows(state)).toEqual(expected);
  });
});
