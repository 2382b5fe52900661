// "Submit to delivered" of the delivery queue against the emulator on loopback, beside the bare
// HTTP requests that the same delivery makes. Run by bench.mjs through tsx; prints one line.
import { firstValueFrom, filter } from 'rxjs';
import { SEED } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { ApiService } from '../src/api/ApiService';
import { DioApiClient } from '../src/api/DioApiClient';
import { FakeNetworkStatus } from '../src/platform/fake/FakeNetworkStatus';
import { FakeCrossTab } from '../src/platform/fake/FakeCrossTab';
import { FakeFileStore } from '../src/platform/fake/FakeFileStore';
import { FakePackageInfo } from '../src/platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../src/platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../src/platform/fake/FakePushMessaging';
import { DebugManager } from '../src/services/app/DebugManager';
import { TokenManager } from '../src/services/app/TokenManager';
import { AlertRegisteringManager } from '../src/services/alerts/AlertRegisteringManager';
import { AlertRegistrationStatus } from '../src/services/alerts/states/AlertRegistrationStatus';
import { PreferenceStorage } from '../src/services/PreferenceStorage';
import { composedAlert, photo, recording } from '../src/test/alertFixtures';
import { utcIsoText, nowMicros } from '../src/helpers/microTime';
import { AlertModel } from '../src/api/models/alerts/AlertModel';

const RUNS = 30;
const PHOTO_BYTES = 200_000;
const AUDIO_BYTES = 60_000;
const token = SEED.DEMO1.activeUserToken;

/**
 * Sorts a copy, leaving the times in run order. With an even count it takes the upper of the two
 * middle values: for 30 runs, index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const log = console.log;
  // Silences whatever is logged during the run, so that only the result lines come out; `log`
  // keeps the real function for the end. Errors still show, as they go through `console.error`.
  console.log = () => {};
  const emulator = await startEmulator({ quiet: true });
  const storage = new PreferenceStorage(new FakePreferencesStore());
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const files = new FakeFileStore();
  // Both hosts are the emulator, so whichever of the two the client picks, the requests stay on
  // loopback.
  const api = new ApiService(
    new DioApiClient(tokens, debug, { production: emulator.host, staging: emulator.host }),
    files,
  );
  const network = new FakeNetworkStatus();
  const manager = new AlertRegisteringManager(
    api,
    storage,
    { currentState: null },
    files,
    new FakeCrossTab(),
    debug,
    network,
  );
  const photoBlob = new Blob([new Uint8Array(PHOTO_BYTES)], { type: 'image/jpeg' });
  const audioBlob = new Blob([new Uint8Array(AUDIO_BYTES)], { type: 'audio/mp4' });
  // Puts the two files in the fake store under the paths the attachments name. The number in the
  // paths gives each measured alert its own pair.
  const alertOf = (n: number, attachments = true) => {
    files.files.set(`/photos/bench_${n}.jpg`, photoBlob);
    files.files.set(`/tmp/sound_bench_${n}.mp4`, audioBlob);
    return composedAlert(
      token,
      attachments ? [recording(`/tmp/sound_bench_${n}.mp4`), photo(`/photos/bench_${n}.jpg`)] : [],
      'bench',
      SEED.DEMO1.channels.fire,
    );
  };

  // Makes the delivery's requests by hand: first the alert, whose answer gives the id that the
  // upload addresses need, then the recording and the photo one after the other. Without
  // attachments only the first request is left. A refused connection or a cut one rejects, which
  // the outage in `queueDrain` relies on.
  const bare = async (n: number, attachments = true): Promise<number> => {
    const origin = alertOf(n, attachments);
    const started = performance.now();
    const headers = { Accept: 'application/json', Version: '1.0.0+1', Authorization: token };
    const model = AlertModel.from({
      channel: origin.channel!,
      option: origin.option!.withText(origin.message),
      generatedAt: utcIsoText(nowMicros()),
    });
    const answer = await fetch(`${emulator.url}/api/mobile/alerts`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(model.toJson()),
    });
    const { data } = (await answer.json()) as { data: { id: number } };
    for (const [name, blob, file] of attachments
      ? ([
          ['audio', audioBlob, '/sound.mp4'],
          ['image', photoBlob, '/photo.jpg'],
        ] as const)
      : []) {
      const form = new FormData();
      form.append(name, blob, file);
      const upload = await fetch(`${emulator.url}/api/mobile/alerts/${data.id}/attachments`, {
        method: 'POST',
        headers,
        body: form,
      });
      // Reads the answer to its end, so its whole transfer is in the time and the connection is
      // free for the next request.
      await upload.arrayBuffer();
    }
    return performance.now() - started;
  };

  // Ends at the first success status the queue reports for this alert. If the stream completed
  // without one, `firstValueFrom` would reject and the whole bench would fail rather than record a
  // time.
  const delivered = async (n: number): Promise<number> => {
    const started = performance.now();
    await firstValueFrom(
      manager.register(alertOf(n)).pipe(filter((s) => s.status === AlertRegistrationStatus.success)),
    );
    return performance.now() - started;
  };

  // Warm both roads up before measuring them in turns.
  await bare(-1);
  // Number -1 keeps the warm-up's files apart from those of the measured runs, 0 to 29.
  await delivered(-1);
  const bareTimes: number[] = [];
  const deliveredTimes: number[] = [];
  // The two alternate, so a slow spell of the machine weighs on both medians.
  for (let n = 0; n < RUNS; n++) {
    bareTimes.push(await bare(n));
    deliveredTimes.push(await delivered(n));
  }
  // Reuses the same manager and emulator, so it has to finish before they are closed below.
  const queue = await queueDrain(emulator, manager, network, bare, alertOf);
  manager.dispose();
  await emulator.close();
  console.log = log;
  console.log(queue);
  const [d, b] = [median(deliveredTimes), median(bareTimes)];
  console.log(
    `submit to delivered (alert + ${PHOTO_BYTES / 1000} kB photo + ${AUDIO_BYTES / 1000} kB recording, emulator on loopback, median of ${RUNS}): ` +
      `${d.toFixed(1)} ms; bare HTTP requests of the same delivery: ${b.toFixed(1)} ms; ratio ${(d / b).toFixed(2)}`,
  );
}

const QUEUED = 25;
const DRAINS = 15;

/**
 * 25 text alerts queued while the service could not be reached, from the network's return to the last
 * delivered, beside the same 25 registrations sent one after another by hand, in turns. The outage cut
 * the connections, so the queue's first requests open new ones: the same requests by hand right after
 * the same outage show what that costs whoever sends them.
 */
async function queueDrain(
  emulator: Awaited<ReturnType<typeof startEmulator>>,
  manager: AlertRegisteringManager,
  network: FakeNetworkStatus,
  bare: (n: number, attachments?: boolean) => Promise<number>,
  alertOf: (n: number, attachments?: boolean) => ReturnType<typeof composedAlert>,
): Promise<string> {
  // The count is far above the 25 registrations of a run, so the outage is meant to last until
  // `clearFaults` ends it.
  const outage = () => emulator.control.addFault({ method: 'POST', path: 'alerts', drop: true, count: 1_000 });
  const byHand = async (): Promise<number> => {
    const started = performance.now();
    for (let n = 0; n < QUEUED; n++) await bare(n, false);
    return performance.now() - started;
  };
  const drains: number[] = [];
  const bares: number[] = [];
  const afterOutage: number[] = [];
  for (let run = 0; run < DRAINS; run++) {
    outage();
    // Not awaited: delivery can't succeed yet, and the loop has to queue all 25 at once. Each
    // promise settles at the alert's first reported status, whatever it is.
    for (let n = 0; n < QUEUED; n++) void firstValueFrom(manager.register(alertOf(1_000 + n, false)));
    // The clock may start only once all 25 are waiting and no upload is under way; otherwise part
    // of the failing attempts would be counted in the drain.
    await firstValueFrom(
      manager.state.pipe(filter((q) => q.pendingAlerts.length === QUEUED && !q.isUploading)),
    );
    // The faults go before the network returns, or the queue's first requests would be dropped
    // again.
    emulator.control.clearFaults();
    const started = performance.now();
    network.comeBack();
    // An alert leaves `pendingAlerts` when the queue is done with it, so an empty list marks the
    // end of the drain.
    await firstValueFrom(manager.state.pipe(filter((q) => q.pendingAlerts.length === 0)));
    drains.push(performance.now() - started);
    bares.push(await byHand());
    outage();
    // These requests are there to fail, so that the connections are cut as they were for the
    // queue; their rejections are swallowed.
    for (let n = 0; n < 3; n++) await bare(n, false).catch(() => {});
    emulator.control.clearFaults();
    afterOutage.push(await byHand());
  }
  // A ratio below 1 means the queue was faster than the requests by hand: a drain of 50 ms against
  // 100 ms prints 0.50.
  const [d, b, a] = [median(drains), median(bares), median(afterOutage)];
  return (
    `${QUEUED} queued text alerts sent when the network returns (median of ${DRAINS}): ${d.toFixed(1)} ms; ` +
    `the same ${QUEUED} requests one after another: ${b.toFixed(1)} ms; ratio ${(d / b).toFixed(2)}; ` +
    `by hand right after the same outage: ${a.toFixed(1)} ms; ratio ${(d / a).toFixed(2)}`
  );
}

// Exits explicitly, so a timer or connection still open can't keep the process alive, and a
// failure gives the caller exit code 1.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
