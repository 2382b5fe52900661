// Figures a user feels. Run with `npm run bench`; prints one line per figure.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build') || !existsSync(dist)) {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
}

/** Gzip bytes of the scripts and styles that index.html loads before the first page. */
function firstLoadBytes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const bytes = gzipSync(readFileSync(join(dist, ref.replace(/^\//, ''))), { level: 9 }).length;
    if (ref.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css };
}

const { js, css } = firstLoadBytes();
console.log(`first-load gzip bytes: js ${js}, css ${css}, total ${js + css}`);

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
