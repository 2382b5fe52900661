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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const emulator = await startEmulator({ quiet: true });
  const storage = new PreferenceStorage(new FakePreferencesStore());
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const files = new FakeFileStore();
  const api = new ApiService(
    new DioApiClient(tokens, debug, { production: emulator.host, staging: emulator.host }),
    files,
  );
  const manager = new AlertRegisteringManager(
    api,
    storage,
    { currentState: null },
    files,
    new FakeCrossTab(),
    debug,
    new FakeNetworkStatus(),
  );
  const photoBlob = new Blob([new Uint8Array(PHOTO_BYTES)], { type: 'image/jpeg' });
  const audioBlob = new Blob([new Uint8Array(AUDIO_BYTES)], { type: 'audio/mp4' });
  const alertOf = (n: number) => {
    files.files.set(`/photos/bench_${n}.jpg`, photoBlob);
    files.files.set(`/tmp/sound_bench_${n}.mp4`, audioBlob);
    return composedAlert(
      token,
      [recording(`/tmp/sound_bench_${n}.mp4`), photo(`/photos/bench_${n}.jpg`)],
      'bench',
      SEED.DEMO1.channels.fire,
    );
  };

  const bare = async (n: number): Promise<number> => {
    const origin = alertOf(n);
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
    for (const [name, blob, file] of [
      ['audio', audioBlob, '/sound.mp4'],
      ['image', photoBlob, '/photo.jpg'],
    ] as const) {
      const form = new FormData();
      form.append(name, blob, file);
      const upload = await fetch(`${emulator.url}/api/mobile/alerts/${data.id}/attachments`, {
        method: 'POST',
        headers,
        body: form,
      });
      await upload.arrayBuffer();
    }
    return performance.now() - started;
  };

  const delivered = async (n: number): Promise<number> => {
    const started = performance.now();
    await firstValueFrom(
      manager.register(alertOf(n)).pipe(filter((s) => s.status === AlertRegistrationStatus.success)),
    );
    return performance.now() - started;
  };

  // Warm both roads up before measuring them in turns.
  await bare(-1);
  await delivered(-1);
  const bareTimes: number[] = [];
  const deliveredTimes: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    bareTimes.push(await bare(n));
    deliveredTimes.push(await delivered(n));
  }
  manager.dispose();
  await emulator.close();
  console.log = log;
  const [d, b] = [median(deliveredTimes), median(bareTimes)];
  console.log(
    `submit to delivered (alert + ${PHOTO_BYTES / 1000} kB photo + ${AUDIO_BYTES / 1000} kB recording, emulator on loopback, median of ${RUNS}): ` +
      `${d.toFixed(1)} ms; bare HTTP requests of the same delivery: ${b.toFixed(1)} ms; ratio ${(d / b).toFixed(2)}`,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
