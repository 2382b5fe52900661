// Lighthouse's mobile performance audit of the built app, a first visit and a returning DEMO1 user, with
// Debian's chromium. Run by bench.mjs through tsx after startBench has built .bench/app; prints two lines.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startEmulator } from '../emulator/server';
import { serveDist } from './distServer.mjs';
import { buildPages, returningUser } from './benchPages';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over only once
 * the probe server has closed, so that Chromium can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * The emulator starts first because the pages are built with its hosts and the stored user is
 * obtained from its URL. Both visits then share one browser profile.
 */
async function main(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  const { app } = buildPages(emulator.host, emulator.adminHost);
  const server = await serveDist(app, { likeHost: true });
  const stored = await returningUser(emulator.url);
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'orvo-lighthouse-'));
  // The browser's own context (not a fresh one) is the one Lighthouse drives, so storage set here stays.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
  });
  try {
    // The order matters: the first visit has to be measured before the user's values are written
    // to the shared profile.
    for (const visit of ['first visit', 'returning'] as const) {
      if (visit === 'returning') {
        const page = await context.newPage();
        // `localStorage` belongs to an origin, so the page must be on the app's address before the
        // values are set.
        await page.goto(server.url);
        await page.evaluate((values) => {
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        }, stored);
        await page.close();
      }
      // Lighthouse clears the origin's storage before a run unless told otherwise: that suits the
      // first visit, but would wipe the values just written for the returning one.
      const result = await lighthouse(server.url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: visit === 'returning',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      // A missing audit prints as NaN instead of ending the run.
      const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
      // The score runs from 0 to 1, so 0.87 prints as 87. Unused bytes are rounded before the
      // division, so 123456 prints as 123.456 KB.
      console.log(
        `Lighthouse mobile, ${visit}: performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}, ` +
          `FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, ` +
          `TBT ${ms('total-blocking-time')} ms, CLS ${lhr.audits['cumulative-layout-shift']?.numericValue?.toFixed(3)}, ` +
          `unused JS ${Math.round((lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0) / 1000} KB`,
      );
    }
  } finally {
    // The browser closes before its profile folder is removed, since it uses that folder while
    // running.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.close();
    await emulator.close();
  }
}

void main();
