// What the benches in a browser share: the app built against the emulator, the reference page, and the
// storage of a returning user.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED } from '../emulator/seed';
import { ConfigModel } from '../src/api/models/config/ConfigModel';
import { ThemeState } from '../src/services/config/states/ThemeState';
import { launchLookOf } from '../src/views/utils/launchLook';

const root = new URL('..', import.meta.url).pathname;

/** Builds the app against the emulator at `apiHost`, and the reference page, into .bench/. */
export function buildPages(apiHost: string, adminHost: string): { app: string; reference: string } {
  // Relative to the root: the worker's plugin lists the files under it.
  const app = join('.bench', 'app');
  const reference = join(root, '.bench', 'reference');
  const env = { ...process.env, VITE_API_HOST: apiHost, VITE_ADMIN_HOST: adminHost };
  execFileSync('npx', ['vite', 'build', '--outDir', app, '--emptyOutDir', '--logLevel', 'silent'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--outDir', reference], {
    cwd: root,
    stdio: 'inherit',
  });
  return { app: join(root, app), reference };
}

/** What a returning DEMO1 user has stored: the site and its configuration, the terms accepted. */
export async function returningUser(emulatorUrl: string): Promise<Record<string, string>> {
  const token = SEED.DEMO1.activeUserToken;
  const config = await (
    await fetch(`${emulatorUrl}/api/mobile/config`, { headers: { Authorization: token } })
  ).json();
  // The launch screen's look, as the app keeps it after its first start.
  const look = launchLookOf(ThemeState.from(ConfigModel.parse(config).client?.theme));
  return {
    'orvo-launch': JSON.stringify(look),
    'orvo.__token__': token,
    'orvo.cached_configs': JSON.stringify({ defaultToken: null, configs: [{ token, data: config }] }),
    'orvo._lastAcceptDate': SEED.termsPublishedAt,
  };
}

/**
 * Storage as stored, and the page's own marks: `longTasks`, the moment the Fire tile is in the page
 * (`tilesIn`) and the moment it is painted (`tilesAt`, the first task after the frame that shows it).
 */
export async function markStart(context: BrowserContext, stored: Record<string, string>): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const w = window as unknown as { longTasks: Array<[number, number]>; tilesIn?: number; tilesAt?: number };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('button[aria-label="Fire"]')) {
        observer.disconnect();
        w.tilesIn = performance.now();
        requestAnimationFrame(() => setTimeout(() => (w.tilesAt = performance.now())));
      }
    }).observe(document, { childList: true, subtree: true });
  }, stored);
}

/** Waits for one of `markStart`'s moments (ms from navigation) and gives it. */
export async function startMark(page: Page, mark: 'tilesIn' | 'tilesAt', timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number>)[name],
    mark,
    {
      polling: 20,
      timeout,
    },
  );
  return Number(await handle.jsonValue());
}
