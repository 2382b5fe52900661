// The history of DEMO1 with 50, 500 and 5,000 alerts, and its announcements with 5,000 broadcasts: the
// time each new page takes to show, then the longest frame while scrolling the loaded list at 4x CPU
// slowdown, with the page's elements and JS heap. Run by bench.mjs through tsx; prints one line per list.
import { chromium, type Browser, type Page } from 'playwright-core';
import { SEED } from '../emulator/seed';
import type { AlertRecord, BroadcastRecord, EmulatorData } from '../emulator/types';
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

/** Replaces DEMO1's announcements by `count` broadcasts, a minute apart. */
function fillBroadcasts(data: EmulatorData, count: number): void {
  const channelId = SEED.DEMO1.channels.announcements;
  const now = Date.now();
  const made: BroadcastRecord[] = [];
  for (let k = 0; k < count; k++)
    made.push({
      id: 100_000 + k,
      channelId,
      title: `Notice ${count - k}`,
      text: `Notice number ${count - k} for everyone on site.`,
      createdAt: new Date(now - (k + 1) * MINUTE).toISOString(),
    });
  data.broadcasts = [...data.broadcasts.filter((b) => b.channelId !== channelId), ...made];
}

// The page on top: the history's shown tab, or the announcements.
const listOf = (page: Page) =>
  page.locator('[data-kind="page"]:not([hidden]):not([inert])').getByRole('list').first();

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

interface ListCase {
  name: string;
  count: number;
  fill: (data: EmulatorData, count: number) => void;
  /** The emulator's path that each page of the list asks. */
  path: string;
  /** From the main screen to the list's first card. */
  open: (page: Page) => Promise<void>;
}

const openHistory = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 20_000 });
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: 'History', exact: true })
    .click();
  await listOf(page).locator('[data-alert-id]').first().waitFor({ timeout: 20_000 });
};

const openAnnouncements = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 20_000 });
  const channel = page.getByRole('button', { name: 'Announcements', exact: true });
  if (!(await channel.isVisible())) await page.getByRole('button', { name: 'More channels' }).click();
  await channel.click();
  await listOf(page).locator('[aria-expanded]').first().waitFor({ timeout: 20_000 });
};

const CASES: ListCase[] = [
  ...LENGTHS.map((count) => ({
    name: 'history',
    count,
    fill: fillHistory,
    path: 'alerts',
    open: openHistory,
  })),
  {
    name: 'broadcasts',
    count: 5000,
    fill: fillBroadcasts,
    path: 'channels/*/messages',
    open: openAnnouncements,
  },
];

async function measure(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
  pages: () => number,
  list: ListCase,
): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await list.open(page);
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
    return (
      `${list.name} of ${list.count} ${list.name === 'history' ? 'alerts' : 'messages'}: ${paging}; ` +
      `scrolling at 4x CPU: longest frame ${Math.round(longest)} ms, ${slow} frames over 50 ms; ` +
      `${elements} elements, JS heap ${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MB`
    );
  } finally {
    await context.close();
  }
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
  try {
    for (const list of CASES) {
      emulator.control.reset();
      list.fill(dataOf(emulator.control), list.count);
      const pages = () => emulator.control.requests({ method: 'GET', path: list.path }).length;
      console.log(await measure(browser, server.url, stored, pages, list));
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
  }
}

void main();
