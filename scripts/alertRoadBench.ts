// Taps and time of the road of a pre-set alert in the built app, in chromium against the emulator on
// loopback: from the main screen's channel tap to "success" in the sending dialog, and from the tap on
// "Next" to it. Run by bench.mjs through tsx; prints one line.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { SEED } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { settings } from '../src/settings';
import { serveDist } from './distServer.mjs';

const RUNS = 5;
const dist = join(new URL('..', import.meta.url).pathname, 'dist');
const token = SEED.DEMO1.activeUserToken;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const emulator = await startEmulator({ quiet: true, dispatchDelayMs: 0 });
  const server = await serveDist(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const total: number[] = [];
  const fromNext: number[] = [];
  let taps = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      await context.route(
        (url) => url.host === settings.productionApiHost,
        async (route) => {
          const url = new URL(route.request().url());
          try {
            const response = await route.fetch({ url: `${emulator.url}${url.pathname}${url.search}` });
            await route.fulfill({ response });
          } catch {
            // The run's context closed while a poll was under way.
          }
        },
      );
      await context.addInitScript(
        ({ token, terms }) => {
          localStorage.setItem('orvo.__token__', token);
          localStorage.setItem(
            'orvo.cached_configs',
            JSON.stringify({ defaultToken: null, configs: [{ token, data: null }] }),
          );
          localStorage.setItem('orvo._lastAcceptDate', terms);
        },
        { token, terms: SEED.termsPublishedAt },
      );
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Fire' }).waitFor({ timeout: 20_000 });
      const run = await deliver(page);
      taps = run.taps;
      total.push(run.totalMs);
      fromNext.push(run.fromNextMs);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    console.log = log;
  }
  const bare = await bareRegistration(emulator);
  await emulator.close();
  console.log(
    `alert road (chromium, loopback emulator, median of ${RUNS}): ${taps} taps from the channel list to a delivered pre-set alert; first tap to success ${Math.round(median(total))} ms, "Next" to success ${Math.round(median(fromNext))} ms; the bare registration request: ${bare.toFixed(1)} ms`,
  );
}

/** Channel, option, Next; then waits for the dialog's last row to leave "waiting" (the alert is delivered). */
async function deliver(page: Page): Promise<{ taps: number; totalMs: number; fromNextMs: number }> {
  const start = Date.now();
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByRole('button', { name: 'Smoke', exact: true }).click();
  const next = Date.now();
  await page.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('dialog')
    .locator('[data-testid="process-row"]:last-child:not([data-status="waiting"])')
    .waitFor({ timeout: 20_000 });
  const end = Date.now();
  return { taps: 3, totalMs: end - start, fromNextMs: end - next };
}

/** The registration the app sent, sent again as a bare request, median of RUNS. */
async function bareRegistration(emulator: Awaited<ReturnType<typeof startEmulator>>): Promise<number> {
  const sent = emulator.control.requests({ method: 'POST', path: '/api/mobile/alerts' })[0];
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    const answer = await fetch(`${emulator.url}/api/mobile/alerts`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: String(sent.headers.authorization),
      },
      body: JSON.stringify(sent.body),
    });
    await answer.text();
    times.push(performance.now() - t);
  }
  return median(times);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
