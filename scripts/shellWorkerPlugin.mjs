// Builds the app's service worker (src/platform/web/worker/serviceWorker.ts) into /sw.js, one classic
// script with the manifest of the build it ships with: every built file and a version hashed from
// their contents, so a new build is a new worker and the browser installs it on the next start.
// The dev server serves the same worker with an empty manifest (push only, nothing cached).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const entry = fileURLToPath(new URL('../src/platform/web/worker/serviceWorker.ts', import.meta.url));
export const WORKER_FILE = 'sw.js';
/** Where the build puts files fetched on first use only; the worker caches them then, not at install. */
export const ON_DEMAND = 'assets/on-demand';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

/**
 * The manifest of a built directory: its files as absolute paths (the worker left out) — those fetched
 * at install, and those under the on-demand folder, cached on first use — and their hash.
 */
export function shellManifest(outDir) {
  const hash = createHash('sha256');
  const files = [];
  const onDemand = [];
  for (const file of filesUnder(outDir).sort()) {
    const path = '/' + relative(outDir, file).split(sep).join('/');
    if (path === `/${WORKER_FILE}`) continue;
    (path.startsWith(`/${ON_DEMAND}/`) ? onDemand : files).push(path);
    hash.update(path).update('\0').update(readFileSync(file));
  }
  return { version: hash.digest('hex').slice(0, 16), files, onDemand };
}

/** The worker's code for a manifest. */
export async function workerCode(manifest) {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define: { __SHELL_MANIFEST__: JSON.stringify(manifest) },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'orvoWorker', fileName: () => WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  return outputs.find((o) => o.type === 'chunk').code;
}

export function shellWorkerPlugin() {
  let outDir = 'dist';
  let building = false;
  let devCode = null;
  return {
    name: 'orvo-shell-worker',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_req, res, next) => {
        (devCode ??= workerCode({ version: 'dev', files: [], onDemand: [] })).then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    async closeBundle() {
      if (!building || this.meta.watchMode) return;
      writeFileSync(join(outDir, WORKER_FILE), await workerCode(shellManifest(outDir)));
    },
  };
}
