// The closing line of a CI run: every test that did not pass at its first try counts as failed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./ciSummary.mjs', import.meta.url));
const folders: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the cleanup after a later case
  // doesn't go through them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs the real script in a child Node process, with both reports as files in the order it reads
 * its arguments: unit first, browser second. If the script exits with an error, `execFileSync`
 * throws and the case fails.
 */
function summary(unit: object, browser: object): string {
  const folder = mkdtempSync(join(tmpdir(), 'ci-summary-'));
  folders.push(folder);
  const [u, b] = [join(folder, 'vitest.json'), join(folder, 'playwright.json')];
  writeFileSync(u, JSON.stringify(unit));
  writeFileSync(b, JSON.stringify(browser));
  return execFileSync(process.execPath, [script, u, b], { encoding: 'utf8' }).trim();
}

describe('ciSummary', () => {
  it.each([
    ['all green', { expected: 5, unexpected: 0, flaky: 0 }, '15 passed, 0 failed'],
    ['a browser failure', { expected: 4, unexpected: 1, flaky: 0 }, '14 passed, 1 failed'],
    [
      'a browser test that passed only on a second try',
      { expected: 4, unexpected: 0, flaky: 1 },
      '14 passed, 1 failed',
    ],
  ])('adds up both runners with %s', (_, stats, line) => {
    // The unit report adds 10 passed and 0 failed to each case, so 4 expected and 1 flaky give 14
    // passed, 1 failed.
    expect(summary({ numPassedTests: 10, numFailedTests: 0 }, { stats })).toBe(line);
  });
});
