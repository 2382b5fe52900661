// The app's start against the same main screen written by hand in plain Preact (bench/), in one run with
// the two pages alternated: cold and warm start to the tiles drawn, tap on a tile to its options painted,
// at 4x CPU slowdown, then the same on a slow network. Run by bench.mjs through tsx; prints a table.
import { chromium, type Browser, type Page } from 'playwright-core';
import { startEmulator } from '../emulator/server';
import { buildPages, markStart, returningUser, startMark } from './benchPages';
import { serveDist } from './distServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The start page's logo, which the app keeps on screen this long before its first page. */
const LOGO_MS = 1000;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Network {
  name: string;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}
const SLOW: Network = {
  name: '150 ms RTT, 1.6 Mbps',
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

interface StartFigures {
  tiles: number;
  blocking: number;
  longest: number;
  requests: number;
  bytes: number;
}

async function throttle(page: Page, network: Network | null): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

async function startFigures(page: Page, url: string): Promise<StartFigures> {
  await page.goto(url);
  const tiles = await startMark(page, 'tilesAt', 60_000);
  return page.evaluate((at) => {
    const tasks = (window as unknown as { longTasks: Array<[number, number]> }).longTasks.filter(
      ([start]) => start < at,
    );
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.startTime < at,
    );
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      tiles: at,
      blocking: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      longest: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
      requests: resources.length + 1,
      bytes: resources.reduce((sum, r) => sum + r.transferSize, nav.transferSize),
    };
  }, tiles);
}

/** From the tap on the Fire tile to the options page painted. */
async function tapMs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // No named functions in here: the page cannot see the helpers tsx would wrap them with.
        const option = "//button[contains(., 'Gas leak')]";
        const tile = document.querySelector<HTMLElement>('button[aria-label="Fire"]')!;
        let t0 = 0;
        new MutationObserver((_, observer) => {
          if (
            document.evaluate(option, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue
          ) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
        t0 = performance.now();
        tile.click();
      }),
  );
}

interface Sample {
  cold: StartFigures;
  warm: number;
  tap: number;
}

/** One cold start (fresh profile), a tap, and a warm start (the worker or the cache from a first visit). */
async function sample(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
  network: Network | null,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await markStart(context, stored);
    const first = await context.newPage();
    await throttle(first, network);
    const cold = await startFigures(first, url);
    // Let the page settle (the app's worker installs), as a user's first visit would before the next.
    await first.waitForTimeout(300);
    const tap = await tapMs(first);
    // The app's worker ready, so the next start is served by it (the reference registers none).
    await first.evaluate(async () => {
      if ((await navigator.serviceWorker?.getRegistration()) !== undefined)
        await navigator.serviceWorker.ready;
    });
    await first.waitForTimeout(1000);
    await first.close();
    const again = await context.newPage();
    await throttle(again, network);
    const warm = (await startFigures(again, url)).tiles;
    return { cold, warm, tap };
  } finally {
    await context.close();
  }
}

function line(name: string, app: number, reference: number, unit = 'ms', lessLogo = false): string {
  const a = lessLogo ? app - LOGO_MS : app;
  const ratio = reference > 0 ? `${(a / reference).toFixed(2)}x` : '-';
  const shown = lessLogo
    ? `${Math.round(a)} ${unit} (${Math.round(app)} with the logo)`
    : `${Math.round(a)} ${unit}`;
  return `  ${name}: app ${shown}, plain Preact ${Math.round(reference)} ${unit}, ratio ${ratio}`;
}

async function main(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  const { app, reference } = buildPages(emulator.host, emulator.adminHost);
  const appServer = await serveDist(app, { likeHost: true });
  const referenceServer = await serveDist(reference, { likeHost: true });
  const stored = await returningUser(emulator.url);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const network of [null, SLOW]) {
      const runs: Record<'app' | 'reference', Sample[]> = { app: [], reference: [] };
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await sample(browser, appServer.url, stored, network));
        runs.reference.push(await sample(browser, referenceServer.url, stored, network));
      }
      const m = (which: 'app' | 'reference', pick: (s: Sample) => number) => median(runs[which].map(pick));
      const both = (pick: (s: Sample) => number) => [m('app', pick), m('reference', pick)] as const;
      console.log(
        `start against the plain Preact page (chromium, 4x CPU, ${network?.name ?? 'loopback'}, medians of ${RUNS}):`,
      );
      console.log(line('cold start to tiles drawn, less the logo', ...both((s) => s.cold.tiles), 'ms', true));
      console.log(line('warm start to tiles drawn, less the logo', ...both((s) => s.warm), 'ms', true));
      console.log(line('tap on a tile to its options painted', ...both((s) => s.tap)));
      console.log(line('blocking time before the tiles', ...both((s) => s.cold.blocking)));
      console.log(line('longest task before the tiles', ...both((s) => s.cold.longest)));
      console.log(line('requests before the tiles', ...both((s) => s.cold.requests), ''));
      console.log(line('bytes before the tiles', ...both((s) => s.cold.bytes / 1024), 'KB'));
    }
  } finally {
    await browser.close();
    appServer.close();
    referenceServer.close();
    await emulator.close();
  }
}

void main();
