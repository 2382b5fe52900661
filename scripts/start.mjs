// `npm start`: the emulator of the alerting service beside the app's dev server, with the app's hosts
// pointed at the emulator. Both stop together.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiHost = '127.0.0.1:4010';
const adminHost = '127.0.0.1:4011';
const appPort = process.env.PORT ?? '5173';
const appUrl = `http://127.0.0.1:${appPort}/`;

const children = [];
let stopping = false;

function start(label, script, args, env) {
  const child = spawn(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[START] ${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
  Promise.all(
    children.map((c) =>
      c.exitCode === null && c.signalCode === null ? new Promise((r) => c.on('exit', r)) : null,
    ),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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

start(
  'the emulator',
  'node_modules/tsx/dist/cli.mjs',
  ['emulator/cli.ts', '--port', '4010', '--admin-port', '4011'],
  process.env,
);
if (!(await reachable(`http://${apiHost}/__control/health`, 20_000))) {
  if (!stopping) {
    console.error('[START] the emulator did not answer');
    stop(1);
  }
} else {
  start(
    'the dev server',
    'node_modules/vite/bin/vite.js',
    ['--host', '127.0.0.1', '--port', appPort, '--strictPort'],
    {
      ...process.env,
      VITE_API_HOST: apiHost,
      VITE_STAGING_API_HOST: apiHost,
      VITE_ADMIN_HOST: adminHost,
      VITE_STAGING_ADMIN_HOST: adminHost,
    },
  );
  if (await reachable(appUrl, 30_000)) {
    console.log(
      `\n[START] Open ${appUrl} and join the demo site with the code DEMO1 (a second site: DEMO2).\n`,
    );
  }
}
