// Figures a user feels. Run with `npm run bench`; prints one line per figure.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build') || !existsSync(dist)) {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
}

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the scripts and styles that index.html loads before the first page, and their files. */
function firstLoad() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
    m[1].replace(/^\//, ''),
  );
  const files = new Set(refs);
  let js = 0;
  let css = 0;
  for (const ref of files) {
    const bytes = gzipBytes(join(dist, ref));
    if (ref.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css, files };
}

const { js, css, files } = firstLoad();
console.log(`first-load gzip bytes: js ${js}, css ${css}, total ${js + css}`);

// Every other script and style of the build (the pages' chunks), fetched when first needed.
const later = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name) && !files.has(`assets/${name}`))
  .map((name) => ({ name, bytes: gzipBytes(join(dist, 'assets', name)) }))
  .sort((a, b) => b.bytes - a.bytes);
const laterTotal = later.reduce((sum, c) => sum + c.bytes, 0);
console.log(`other chunks, gzip bytes: ${later.length} chunks, total ${laterTotal}`);
for (const chunk of later) console.log(`  ${chunk.name} ${chunk.bytes}`);

/**
 * Median time from navigation start to the root's first paint, in chromium with the CPU slowed
 * four times (a mid-range phone). The page's first contentful paint is the root's: with no site's
 * look kept yet, index.html's launch screen paints only its background. Each run is a fresh context,
 * so nothing is cached.
 */
async function rootFirstPaintMs(runs = 7) {
  const { chromium } = await import('playwright-core');
  const { serveDist } = await import('./distServer.mjs');
  const server = await serveDist(dist);
  const url = server.url;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForSelector('[data-testid="app-root"]');
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { polling: 50 },
      );
      times.push(await paint.jsonValue());
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const firstPaint = await rootFirstPaintMs();
console.log(`root first paint (chromium, 4x CPU slowdown, median of 7): ${Math.round(firstPaint)} ms`);

// The delivery queue from submit to delivered, against the emulator on loopback (TypeScript, through tsx).
const delivery = execFileSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'deliveryBench.ts')],
  {
    cwd: root,
    encoding: 'utf8',
  },
);
process.stdout.write(delivery);

// The road of a pre-set alert in chromium, from the channel list to delivered (TypeScript, through tsx).
const road = execFileSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'alertRoadBench.ts')], {
  cwd: root,
  encoding: 'utf8',
});
process.stdout.write(road);

// The same queue in the built app: alerts left waiting, sent from the page when the network returns.
const pageQueue = execFileSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'pageQueueBench.ts')],
  { cwd: root, encoding: 'utf8' },
);
process.stdout.write(pageQueue);

// A returning user's start, from opening the built app to the current site's channels drawn.
const channels = execFileSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'channelsBench.ts')],
  {
    cwd: root,
    encoding: 'utf8',
  },
);
process.stdout.write(channels);

// The start against the same main screen written by hand, Lighthouse's mobile audit, and the scrolling
// of the history at three lengths and of 5,000 broadcasts; each builds the app against an emulator of
// its own into .bench/.
for (const bench of ['startBench.ts', 'lighthouseBench.ts', 'historyBench.ts']) {
  execFileSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', bench)], {
    cwd: root,
    stdio: 'inherit',
  });
}
