// The delivery queue in the built app, in chromium against the emulator on loopback: 25 alerts left in
// the stored queue while the service could not be reached, from the network's return to the last one
// registered, beside the same 25 requests sent one after another by hand from the same page after the
// same outage. Run by bench.mjs through tsx; prints one line per CPU speed.
import { chromium, type Browser } from 'playwright-core';
import { SEED } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { AlertsRegistrationState } from '../src/services/alerts/states/AlertsRegistrationState';
import { AlertState } from '../src/services/alerts/states/AlertState';
import { PreferenceKeys } from '../src/services/preferenceKeys';
import { composedAlert } from '../src/test/alertFixtures';
import { buildPages, returningUser } from './benchPages';
import { serveDist } from './distServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const QUEUED = 25;
const token = SEED.DEMO1.activeUserToken;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Emulator = Awaited<ReturnType<typeof startEmulator>>;

/** The 25 alerts as the queue stores them. */
function storedQueue(): string {
  const entries = Array.from({ length: QUEUED }, (_, n) =>
    AlertState.init(composedAlert(token, [], `queued ${n}`, SEED.DEMO1.channels.fire)),
  );
  return JSON.stringify(new AlertsRegistrationState(false, entries).toJson());
}

/** From the network's return to the last of the queued alerts answered, then the same requests by hand. */
async function run(
  browser: Browser,
  url: string,
  emulator: Emulator,
  stored: Record<string, string>,
  cpu: number,
): Promise<{ queue: number; byHand: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((values: Record<string, string>) => {
      // Every request of the run is timed: the default buffer fills up during the start.
      performance.setResourceTimingBufferSize(100_000);
      if (sessionStorage.getItem('seeded')) return;
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The service cannot be reached: the queue's first try at start fails, and the queue waits.
    emulator.control.reset();
    emulator.control.addFault({ method: 'POST', path: 'alerts', drop: true, count: 1_000 });
    await page.goto(url);
    await page.getByRole('button', { name: 'Fire' }).waitFor({ timeout: 20_000 });
    const tried = () => emulator.control.requests({ method: 'POST', path: '/api/mobile/alerts' }).length;
    for (let i = 0; i < 200 && tried() === 0; i++) await page.waitForTimeout(25);
    await page.waitForTimeout(500);

    // The network goes and comes back, the service with it. The page is timed by itself until the
    // last answer: the bench asks it nothing in between, so it never holds the page's thread.
    await context.setOffline(true);
    emulator.control.clearFaults();
    await page.waitForTimeout(100);
    const drained = page.evaluate(
      (count) =>
        new Promise<number>((resolve, reject) => {
          let back = Infinity;
          // Capturing, so it runs before the app hears the event.
          addEventListener('online', () => (back = performance.now()), { once: true, capture: true });
          const timings: [number, number][] = [];
          setTimeout(() => reject(new Error(`${timings.length} of ${count} alerts registered`)), 20_000);
          new PerformanceObserver((list, observer) => {
            for (const r of list.getEntries() as PerformanceResourceTiming[])
              if (r.initiatorType === 'fetch' && r.name.endsWith('/api/mobile/alerts'))
                timings.push([r.startTime, r.responseEnd]);
            if (timings.length < count) return;
            observer.disconnect();
            // The queue may send its first request as the browser tells of the network, before the event.
            const first = Math.min(back, ...timings.map(([start]) => start));
            resolve(Math.max(...timings.map(([, end]) => end)) - first);
          }).observe({ type: 'resource' });
        }),
      QUEUED,
    );
    await context.setOffline(false);
    const queue = await drained;

    // The same registrations by hand, after the same outage cut the connection.
    const sent = emulator.control.requests({ method: 'POST', path: '/api/mobile/alerts' }).at(-1)!;
    const headers = Object.fromEntries(
      ['authorization', 'version', 'content-type', 'accept'].map((k) => [k, String(sent.headers[k])]),
    );
    const request = {
      url: `${emulator.url}/api/mobile/alerts`,
      headers,
      body: JSON.stringify(sent.body),
      count: QUEUED,
    };
    emulator.control.addFault({ method: 'POST', path: 'alerts', drop: true, count: 1 });
    const byHand = await page.evaluate(async ({ url, headers, body, count }) => {
      await fetch(url, { method: 'POST', headers, body }).catch(() => null);
      const t1 = performance.now();
      for (let n = 0; n < count; n++) await (await fetch(url, { method: 'POST', headers, body })).text();
      const timings = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) =>
          r.startTime >= t1 &&
          r.initiatorType === 'fetch' &&
          new URL(r.name).pathname === '/api/mobile/alerts',
      );
      return Math.max(...timings.map((r) => r.responseEnd)) - Math.min(...timings.map((r) => r.startTime));
    }, request);
    return { queue, byHand };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const emulator = await startEmulator({ quiet: true, dispatchDelayMs: 0 });
  const { app } = buildPages(emulator.host, emulator.adminHost);
  const server = await serveDist(app, { likeHost: true });
  const stored = {
    ...(await returningUser(emulator.url)),
    [`orvo.${PreferenceKeys.ALERT_REGISTERING_STATE}`]: storedQueue(),
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const lines: string[] = [];
  try {
    for (const cpu of [1, 4]) {
      const queue: number[] = [];
      const byHand: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await run(browser, server.url, emulator, stored, cpu);
        queue.push(r.queue);
        byHand.push(r.byHand);
      }
      const [q, b] = [median(queue), median(byHand)];
      // Each run's two roads are timed a moment apart: their ratio drifts less than the medians do.
      const ratio = median(queue.map((t, i) => t / byHand[i]));
      lines.push(
        `${QUEUED} queued alerts sent from the page when the network returns (chromium, ${cpu === 1 ? 'full' : `${cpu}x`} CPU, loopback, median of ${RUNS}): ` +
          `${q.toFixed(1)} ms; the same ${QUEUED} requests by hand from the page after the same outage: ${b.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (median of each run's)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
    console.log = log;
  }
  for (const line of lines) console.log(line);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
