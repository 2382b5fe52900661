/*
 * Calls the plugin's two hooks by hand, without a real build, and checks that the worker file
 * lands in the configured output folder. Each case makes a project folder and a second one
 * elsewhere, so a relative and an absolute outDir go through the same steps. Both folders go into
 * a shared list that is emptied after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellWorkerPlugin, WORKER_FILE } from './shellWorkerPlugin.mjs';

type Hook = (this: unknown, ...args: unknown[]) => unknown;

const made: string[] = [];
// splice(0) empties the list while handing its folders over, so the next test's clean-up does not
// go through them again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs the plugin's hooks as `vite build` does, with the project at `root` and `outDir` as given. */
async function buildInto(root: string, outDir: string): Promise<void> {
  const plugin = shellWorkerPlugin();
  (plugin.configResolved as Hook)({ root, command: 'build', build: { outDir } });
  await (plugin.closeBundle as Hook).call({ meta: { watchMode: false } });
}

describe('the shell worker of a build', () => {
  it.each([
    ['a folder under the project', (root: string) => ({ given: 'out', built: join(root, 'out') })],
    [
      'an absolute path elsewhere',
      (_root: string, elsewhere: string) => ({ given: elsewhere, built: elsewhere }),
    ],
  ])('is written into the output folder given as %s', async (_, place) => {
    const root = mkdtempSync(join(tmpdir(), 'orvo-root-'));
    const elsewhere = mkdtempSync(join(tmpdir(), 'orvo-out-'));
    made.push(root, elsewhere);
    // `given` is what the config says and `built` is where the file must appear: 'out' has to be
    // resolved against the project root, an absolute path taken unchanged.
    const { given, built } = place(root, elsewhere);
    mkdirSync(built, { recursive: true });
    writeFileSync(join(built, 'index.html'), '<!doctype html>');
    await buildInto(root, given);
    expect(existsSync(join(built, WORKER_FILE))).toBe(true);
  });
});
