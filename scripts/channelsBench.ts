// Opening the built app as a registered user of DEMO1 to its channels drawn, in chromium with the CPU
// slowed four times, against the emulator on loopback. Run by bench.mjs through tsx; prints one line.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SEED } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { settings } from '../src/settings';
import { serveDist } from './distServer.mjs';

const RUNS = 7;
const dist = join(new URL('..', import.meta.url).pathname, 'dist');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  const server = await serveDist(dist);
  const url = server.url;
  const token = SEED.DEMO1.activeUserToken;
  // A returning user: the site and its configuration as the last run stored them, the terms accepted.
  const config = await (
    await fetch(`${emulator.url}/api/mobile/config`, { headers: { Authorization: token } })
  ).json();
  const stored = {
    'orvo.__token__': token,
    'orvo.cached_configs': JSON.stringify({ defaultToken: null, configs: [{ token, data: config }] }),
    'orvo._lastAcceptDate': SEED.termsPublishedAt,
  };
  const apiHost = settings.productionApiHost.toLowerCase();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      await context.route(
        (u) => u.host.toLowerCase() === apiHost,
        async (route) => {
          const u = new URL(route.request().url());
          await route.fulfill({
            response: await route.fetch({ url: `${emulator.url}${u.pathname}${u.search}` }),
          });
        },
      );
      await context.addInitScript((values: Record<string, string>) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        // The moment the first channel button is in the page, on the page's own clock.
        new MutationObserver((_, observer) => {
          if (document.querySelector('button[aria-label="Fire"]')) {
            (window as { channelsAt?: number }).channelsAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      }, stored);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      const at = await page.waitForFunction(() => (window as { channelsAt?: number }).channelsAt, undefined, {
        polling: 20,
        timeout: 20_000,
      });
      times.push(Number(await at.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
  }
  console.log(
    `open to DEMO1's channels drawn (chromium, 4x CPU slowdown, median of ${RUNS}): ${Math.round(median(times))} ms` +
      ' (the start page shows its logo for 1000 ms of it)',
  );
}

void main();
