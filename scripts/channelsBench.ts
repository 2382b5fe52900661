// Opening the built app as a registered user of DEMO1 to its channels drawn, in chromium with the CPU
// slowed four times, against the emulator on loopback: the site as seeded, and the same site grown to a
// thousand channels (stored, and answered by the re-read). Run by bench.mjs through tsx; prints a line each.
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { SEED } from '../emulator/seed';
import { startEmulator } from '../emulator/server';
import { settings } from '../src/settings';
import { markStart, startMark } from './benchPages';
import { serveDist } from './distServer.mjs';

const RUNS = 7;
const MANY = 1000;
/** The start page's logo, which the app keeps on screen this long before its first page. */
const LOGO_MS = 1000;
const dist = join(new URL('..', import.meta.url).pathname, 'dist');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Json = Record<string, unknown>;

/** The site's configuration with `count` channels: its own, then copies of them under new ids and names. */
function withChannels(config: Json, count: number): Json {
  const own = config.channels as Json[];
  const channels = Array.from({ length: count }, (_, i) =>
    i < own.length
      ? own[i]
      : { ...own[i % own.length], id: 100_000 + i, name: `${String(own[i % own.length].name)} ${i}` },
  );
  return { ...config, channels };
}

interface Open {
  /** When the first channel button was in the page. */
  at: number;
  /** The longest task that began before it, and the longest of those after the logo. */
  longest: number;
  afterLogo: number;
}

async function openOnce(browser: Browser, url: string, emulatorUrl: string, config: Json): Promise<Open> {
  const token = SEED.DEMO1.activeUserToken;
  // A returning user: the site and its configuration as the last run stored them, the terms accepted.
  const stored = {
    'orvo.__token__': token,
    'orvo.cached_configs': JSON.stringify({ defaultToken: null, configs: [{ token, data: config }] }),
    'orvo._lastAcceptDate': SEED.termsPublishedAt,
  };
  const apiHost = settings.productionApiHost.toLowerCase();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.route(
      (u) => u.host.toLowerCase() === apiHost,
      async (route) => {
        const u = new URL(route.request().url());
        if (u.pathname === '/api/mobile/config') return route.fulfill({ json: config });
        await route.fulfill({
          response: await route.fetch({ url: `${emulatorUrl}${u.pathname}${u.search}` }),
        });
      },
    );
    await markStart(context, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const at = await startMark(page, 'tilesIn', 20_000);
    // A task that ends with the button in the page is reported once it has ended.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(
      () => (window as unknown as { longTasks: Array<[number, number]> }).longTasks,
    );
    const longestOf = (from: number) =>
      tasks.filter(([start]) => start >= from && start < at).reduce((max, [, d]) => Math.max(max, d), 0);
    return { at, longest: longestOf(0), afterLogo: longestOf(LOGO_MS) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  const server = await serveDist(dist);
  const config = (await (
    await fetch(`${emulator.url}/api/mobile/config`, {
      headers: { Authorization: SEED.DEMO1.activeUserToken },
    })
  ).json()) as Json;
  const sites = [
    { name: `DEMO1 (${(config.channels as unknown[]).length} channels)`, config },
    { name: `DEMO1 grown to ${MANY} channels`, config: withChannels(config, MANY) },
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Open[][] = sites.map(() => []);
  try {
    // The two sites alternated, so a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [s, site] of sites.entries())
        runs[s].push(await openOnce(browser, server.url, emulator.url, site.config));
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
  }
  for (const [s, site] of sites.entries()) {
    const m = (pick: (o: Open) => number) => Math.round(median(runs[s].map(pick)));
    console.log(
      `open to ${site.name} drawn (chromium, 4x CPU slowdown, median of ${RUNS}): ${m((o) => o.at)} ms` +
        ` (the start page shows its logo for ${LOGO_MS} ms of it); longest task before: ${m((o) => o.longest)} ms,` +
        ` of those after the logo: ${m((o) => o.afterLogo)} ms`,
    );
  }
}

void main();
