// `npm start` as a user runs it: a taken port is refused by name, and a signal stops the servers too.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// The dev server's own cache and lock, so that an `npm start` the developer runs in this checkout
// neither refuses nor disturbs the one under test.
const viteCache = mkdtempSync(join(tmpdir(), 'orvo-start-test-'));
afterAll(() => rmSync(viteCache, { recursive: true, force: true }));

/**
 * Resolves once the server listens and rejects when the port cannot be bound, which portIsFree
 * relies on. Port 0 lets the system pick an unused port.
 */
async function listening(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

/**
 * Holds every server open until all the ports are known, so the numbers differ from one another;
 * opening and closing them in turn could yield the same port twice. They are closed before the
 * return, so that the command under test can bind them.
 */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listening()));
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

function npmStart([api, admin, app]: number[], script = 'start') {
  const child = spawn('npm', ['run', script], {
    cwd: root,
    env: {
      ...process.env,
      EMULATOR_PORT: String(api),
      EMULATOR_ADMIN_PORT: String(admin),
      PORT: String(app),
      ORVO_VITE_CACHE_DIR: viteCache,
    },
  });
  // Collects stdout and stderr together, since the script prints its refusals with console.error
  // and its Open line with console.log. Callers get a function, not the string, so that polling
  // sees text that arrives later.
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  // Listens from the moment of the spawn, so an exit that comes before a test awaits it is not
  // missed. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

async function portIsFree(port: number): Promise<boolean> {
  try {
    const server = await listening(port);
    await new Promise((r) => server.close(r));
    return true;
  } catch {
    return false;
  }
}

/** Sends a SIGTERM and expects every server to be gone once the command has exited. */
async function stopsOnSigterm(run: ReturnType<typeof npmStart>, ports: number[]): Promise<void> {
  run.child.kill('SIGTERM');
  // The ports are probed after the exit because the script waits for its servers before it exits;
  // a port still bound at this point means a server outlived it.
  await run.exited;
  for (const port of ports) expect(await portIsFree(port)).toBe(true);
}

describe('npm start', () => {
  it('refuses to start, naming the port, when one is taken', async () => {
    const ports = await freePorts(3);
    // The script probes the API, admin and app ports in that order, so with the second one taken
    // the first check passes and the second must name the admin host.
    const taken = await listening(ports[1]);
    try {
      const run = npmStart(ports);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${ports[1]} (the emulator's admin host) is in use`);
    } finally {
      await new Promise((r) => taken.close(r));
    }
  });

  it('passes a SIGTERM on to the emulator and the dev server and exits once they have ended', async () => {
    const ports = await freePorts(3);
    const run = npmStart(ports);
    try {
      // The Open line is printed after both the emulator and the app server have answered, so from
      // here on there are running servers for the SIGTERM to stop.
      await expect.poll(run.output, { timeout: 30_000, interval: 200 }).toContain('[START] Open');
      expect(run.output()).toContain(
        `?link=${encodeURIComponent(`http://127.0.0.1:${ports[1]}/go/sites/DEMO1`)}`,
      );
      await stopsOnSigterm(run, ports);
    } finally {
      run.child.kill('SIGKILL');
    }
  }, 45_000);

  it('with start:built, serves the shipped build pointed at the emulator, and stops it on a SIGTERM', async () => {
    const ports = await freePorts(3);
    const run = npmStart(ports, 'start:built');
    try {
      // Waits longer than the test above because a whole build runs before the preview server
      // starts.
      await expect.poll(run.output, { timeout: 120_000, interval: 500 }).toContain('[START] Open');
      const app = `http://127.0.0.1:${ports[2]}/`;
      const page = await (await fetch(app)).text();
      const script = page.match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
      expect(script, 'the page loads a built chunk, not the sources').toBeDefined();
      const code = await (await fetch(new URL(script!, app))).text();
      // The API address is given to the build through its environment, so it has to show up as
      // text in the script that the page loads.
      expect(code.includes(`127.0.0.1:${ports[0]}`), 'the build calls the emulator').toBe(true);
      expect((await fetch(new URL('/sw.js', app))).ok).toBe(true);
      await stopsOnSigterm(run, ports);
    } finally {
      run.child.kill('SIGKILL');
    }
  }, 150_000);
});
