// The history of DEMO1 with 50, 500 and 5,000 alerts: the time each new page takes to show, then the
// longest frame while scrolling the loaded list at 4x CPU slowdown, with the page's elements and JS heap.
// Run by bench.mjs through tsx; prints one line per length.
import { chromium, type Page } from 'playwright-core';
import type { AlertRecord, EmulatorData } from '../emulator/types';
import { startEmulator } from '../emulator/server';
import { buildPages, returningUser } from './benchPages';
import { serveDist } from './distServer.mjs';

const LENGTHS = [50, 500, 5000];
const MINUTE = 60_000;

/** The emulator's data: the bench fills the site's history itself, as no control request does. */
const dataOf = (control: unknown) => (control as { store: { data: EmulatorData } }).store.data;

/** Replaces DEMO1's history by `count` copies of its seeded alerts, a minute apart, all this week. */
function fillHistory(data: EmulatorData, count: number): void {
  const seeded = data.alerts.filter((a) => !a.test);
  const now = Date.now();
  const made: AlertRecord[] = [];
  for (let k = 0; k < count; k++) {
    const at = new Date(now - (k + 1) * MINUTE).toISOString();
    made.push({
      ...seeded[k % seeded.length],
      id: 100_000 + k,
      test: false,
      generatedAt: at,
      receivedAt: at,
    });
  }
  data.alerts = [...data.alerts.filter((a) => a.siteId !== seeded[0].siteId), ...made];
}

const listOf = (page: Page) => page.getByRole('tabpanel').first().getByRole('list');

/** Scrolls to the end until no page more comes; answers how long each page took to show. */
async function loadAll(page: Page, pages: () => number): Promise<number[]> {
  const times: number[] = [];
  for (;;) {
    const before = pages();
    const height = await listOf(page).evaluate((el) => el.scrollHeight);
    const t0 = Date.now();
    await listOf(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    for (let i = 0; i < 40 && pages() === before; i++) await page.waitForTimeout(25);
    if (pages() === before) return times;
    // Shown: the list grew and a frame went by. A last page that brings nothing never grows it.
    const grew = await listOf(page).evaluate(
      (el, h) =>
        new Promise<boolean>((resolve) => {
          const until = performance.now() + 5000;
          const check = () =>
            el.scrollHeight > h
              ? resolve(true)
              : performance.now() > until
                ? resolve(false)
                : requestAnimationFrame(check);
          check();
        }),
      height,
    );
    if (!grew) return times;
    times.push(Date.now() - t0);
  }
}

/** The longest frame and the frames over 50 ms while the wheel scrolls the list up from its end. */
async function scrollFrames(page: Page): Promise<{ longest: number; slow: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[] };
    w.frames_ = [];
    let last = performance.now();
    const tick = (now: number) => {
      w.frames_.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await listOf(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_.slice(1));
  return { longest: Math.max(...frames), slow: frames.filter((f) => f > 50).length };
}

async function main(): Promise<void> {
  const emulator = await startEmulator({ quiet: true });
  const { app } = buildPages(emulator.host, emulator.adminHost);
  const server = await serveDist(app, { likeHost: true });
  const stored = await returningUser(emulator.url);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  const pages = () => emulator.control.requests({ method: 'GET', path: 'alerts' }).length;
  try {
    for (const count of LENGTHS) {
      emulator.control.reset();
      fillHistory(dataOf(emulator.control), count);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      // tsx names the functions it compiles through a helper of its own, which the page lacks.
      await context.addInitScript('window.__name = (f) => f;');
      await context.addInitScript((values: Record<string, string>) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, stored);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Menu' }).click({ timeout: 20_000 });
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: 'History', exact: true })
        .click();
      await listOf(page).locator('[data-alert-id]').first().waitFor({ timeout: 20_000 });
      const heapAt = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
      };
      const heapBefore = await heapAt();
      const times = await loadAll(page, pages);
      const heapAfter = await heapAt();
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { longest, slow } = await scrollFrames(page);
      const paging =
        times.length === 0
          ? 'one page'
          : `each new page ${Math.round(times[0])} ms at first, ${Math.round(times.at(-1)!)} ms at the end`;
      console.log(
        `history of ${count} alerts: ${paging}; ` +
          `scrolling at 4x CPU: longest frame ${Math.round(longest)} ms, ${slow} frames over 50 ms; ` +
          `${elements} elements, JS heap ${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MB`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
  }
}

void main();
