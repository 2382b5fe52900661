import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { expect, test } from './fixtures';
import { openFromDrawer, seedRegisteredSite } from './fixtures/journey';

// An update of the app while a page of the older build is open: two real builds on one host of our own
// (an origin apart, so its worker touches no other test), the host switched from the first to the second.

/** A page whose chunk the two builds name differently. */
const TERMS = 'TermsAndConditionsPage';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** A static host that serves one build directory at a time, and nothing of any other. */
function buildHost() {
  let root = '';
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  return {
    serve: (dir: string) => void (root = dir),
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const entryOf = (dir: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

/** The file name of a page's chunk in a build. */
const chunkOf = (dir: string, page: string) =>
  readdirSync(join(dir, 'assets')).find((f) => f.startsWith(`${page}-`) && f.endsWith('.js'));

/** The scripts of the first build that the second does not have. */
const firstBuildOnly = () => {
  const second = new Set(readdirSync(join(dirs.second, 'assets')));
  return readdirSync(join(dirs.first, 'assets'))
    .filter((f) => f.endsWith('.js') && !second.has(f))
    .map((f) => `/assets/${f}`);
};

const dirs = { tmp: '', first: '', second: '' };

test.beforeAll(async () => {
  test.setTimeout(180_000);
  dirs.tmp = mkdtempSync(join(tmpdir(), 'orvo-builds-'));
  dirs.first = join(dirs.tmp, 'first');
  dirs.second = join(dirs.tmp, 'second');
  // The build under test, and the next one: one setting differs, so the chunks that read it get new names.
  cpSync('dist', dirs.first, { recursive: true });
  execFileSync('npx', ['vite', 'build', '--outDir', dirs.second, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_IOS_STORE_LINK: 'https://apps.example/app/orvo-next' },
    stdio: 'inherit',
  });
  expect(entryOf(dirs.second)).not.toBe(entryOf(dirs.first));
  expect(chunkOf(dirs.second, TERMS)).not.toBe(chunkOf(dirs.first, TERMS));
});

test.afterAll(() => {
  if (dirs.tmp) rmSync(dirs.tmp, { recursive: true, force: true });
});

/** The script the page started from: which build it runs. */
const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')!.getAttribute('src'));

/** Opens the app at `origin` on its main screen. */
async function openApp(page: Page, origin: string) {
  await page.clock.install();
  await seedRegisteredSite(page, SEED.activeUserToken);
  await page.goto(origin);
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
}

test('a page of the older build keeps working while the next build installs, which takes over at the next start', async ({
  page,
  context,
  emulator: _emulator,
}) => {
  test.setTimeout(120_000);
  const host = buildHost();
  const origin = await host.start();
  try {
    host.serve(dirs.first);
    // Requests still on their way: one sent before the worker took the page goes past it, and would
    // reach the host after the switch below, which no real page of the older build meets.
    let pending = 0;
    page.on('request', () => pending++);
    page.on('requestfinished', () => pending--);
    page.on('requestfailed', () => pending--);
    await openApp(page, origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await expect.poll(() => pending, { intervals: [10] }).toBe(0);

    // The host now serves only the next build; the open page's worker finds it.
    host.serve(dirs.second);
    const refused: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(origin) && r.status() >= 400) refused.push(`${r.status()} ${r.url()}`);
    });
    const state = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      if (next === null) return 'no update';
      await new Promise<void>((resolve) => {
        const settled = () =>
          next.state === 'installed' || next.state === 'activated' || next.state === 'redundant';
        if (settled()) resolve();
        else next.addEventListener('statechange', () => settled() && resolve());
      });
      return next.state;
    });
    // Long enough for a worker that takes over at once to have dropped the older files.
    await page.waitForTimeout(500);
    expect(state).toBe('installed');

    // Every file of the older build is still there for its page (a chunk not loaded yet, say), while
    // the host has only the new one's.
    const older = firstBuildOnly();
    expect(older).toContain(`/assets/${chunkOf(dirs.first, TERMS)}`);
    const answers = await page.evaluate(
      (paths) => Promise.all(paths.map(async (p) => (await fetch(p)).status)),
      older,
    );
    expect(answers).toEqual(older.map(() => 200));
    await openFromDrawer(page, 'Terms and Conditions');
    await expect(page.getByText('1. Use of alerts')).toBeVisible({ timeout: 10_000 });
    expect(await runningEntry(page)).toBe(entryOf(dirs.first));
    expect(refused).toEqual([]);

    // Once no page of the older build is left, the next start runs the new one.
    await page.close();
    const next = await context.newPage();
    await openApp(next, origin);
    await expect.poll(() => runningEntry(next)).toBe(entryOf(dirs.second));
    await next.reload();
    await next.clock.runFor(1000);
    await expect(next.getByRole('button', { name: 'Fire' })).toBeVisible();
    expect(await runningEntry(next)).toBe(entryOf(dirs.second));
    await openFromDrawer(next, 'Terms and Conditions');
    await expect(next.getByText('1. Use of alerts')).toBeVisible({ timeout: 10_000 });
  } finally {
    await host.close();
  }
});
