// `npm start`: the emulator of the alerting service beside the app's dev server, with the app's hosts
// and link prefixes pointed at the emulator. Both stop together; a signal to this script reaches both,
// and it exits once they have ended. With `--built` the app is the shipped build instead: built with the
// same hosts into a folder of its own (dist/ stays the tests'), then served by Vite's preview server.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = process.argv.slice(2).includes('--built');
const builtDir = join(root, 'dist-start');
const appServer = built ? 'the app server' : 'the dev server';
const loopback = '127.0.0.1';
const apiPort = process.env.EMULATOR_PORT ?? '4010';
const adminPort = process.env.EMULATOR_ADMIN_PORT ?? '4011';
const appPort = process.env.PORT ?? '5173';
const apiHost = `${loopback}:${apiPort}`;
const adminHost = `${loopback}:${adminPort}`;
const appUrl = `http://${loopback}:${appPort}/`;
// Staging links need a prefix of their own (a staging link switches the app to staging): the same
// emulator under the other loopback name.
const linkPrefix = `http://${adminHost}/go/`;
const stagingLinkPrefix = `http://localhost:${adminPort}/go/`;
/** How long the servers get to end after the signal before they are killed. */
const GRACE_MS = 10_000;

const children = [];
let stopping = false;

function running(child) {
  return child.exitCode === null && child.signalCode === null;
}

function start(label, script, args, env) {
  const child = spawn(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[START] ${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  return child;
}

/** Runs a step to its end; its failure stops everything. */
async function step(label, script, args, env) {
  const child = spawn(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit', env });
  children.push(child);
  const code = await new Promise((resolve) => child.once('exit', (c) => resolve(c ?? 1)));
  if (code !== 0 && !stopping) {
    console.error(`[START] ${label} failed (exit code ${code}).`);
    stop(code);
  }
  return code === 0;
}

/** Passes `signal` on to the servers and exits once every one has ended. */
function stop(code = 0, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  const ended = children.filter(running).map((c) => new Promise((r) => c.once('exit', r)));
  for (const child of children) if (running(child)) child.kill(signal);
  const killer = setTimeout(() => {
    for (const child of children) if (running(child)) child.kill('SIGKILL');
  }, GRACE_MS);
  Promise.all(ended).then(() => {
    clearTimeout(killer);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0, 'SIGINT'));
process.on('SIGTERM', () => stop(0, 'SIGTERM'));
// Started through a shell that died of the signal, this script would be left running with its servers.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();

/** Whether nothing listens on the port yet. */
function free(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), loopback, () => probe.close(() => resolve(true)));
  });
}

/** Waits until the address answers, or gives up after `ms`. */
async function reachable(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end && !stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

const ports = [
  [apiPort, "the emulator's API"],
  [adminPort, "the emulator's admin host"],
  [appPort, appServer],
];
for (const [port, what] of ports) {
  if (!(await free(port))) {
    console.error(
      `[START] Port ${port} (${what}) is in use: stop what listens there (an earlier \`npm start\`?) and start again.`,
    );
    process.exit(1);
  }
}

start(
  'the emulator',
  'node_modules/tsx/dist/cli.mjs',
  ['emulator/cli.ts', '--port', apiPort, '--admin-port', adminPort],
  process.env,
);
if (!(await reachable(`http://${apiHost}/__control/health`, 20_000))) {
  if (!stopping) {
    console.error('[START] the emulator did not answer');
    stop(1);
  }
} else if (!stopping) {
  const appEnv = {
    ...process.env,
    VITE_API_HOST: apiHost,
    VITE_STAGING_API_HOST: apiHost,
    VITE_ADMIN_HOST: adminHost,
    VITE_STAGING_ADMIN_HOST: adminHost,
    VITE_DEEP_LINK_PREFIX: linkPrefix,
    VITE_STAGING_LINK_PREFIX: stagingLinkPrefix,
  };
  const vite = 'node_modules/vite/bin/vite.js';
  const serve = ['--host', loopback, '--port', appPort, '--strictPort'];
  const ready = built
    ? await step(
        'the build',
        vite,
        ['build', '--outDir', builtDir, '--emptyOutDir', '--logLevel', 'warn'],
        appEnv,
      )
    : true;
  if (ready && !stopping)
    start(appServer, vite, built ? ['preview', '--outDir', builtDir, ...serve] : serve, appEnv);
  if (ready && (await reachable(appUrl, 30_000))) {
    const invitation = `${appUrl}?link=${encodeURIComponent(`${linkPrefix}sites/DEMO1`)}`;
    console.log(
      `\n[START] Open ${appUrl} and join the demo site with the code DEMO1 (a second site: DEMO2),` +
        `\n[START] or open its invitation link: ${invitation}\n`,
    );
  }
}
