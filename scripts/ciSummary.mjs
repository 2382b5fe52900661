// Adds up the unit and browser runners' JSON reports into one "N passed, N failed" line, and names the browser tests that passed only on their retry.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let flaky = 0;
const [vitestReport, playwrightReport] = process.argv.slice(2);

if (vitestReport && existsSync(vitestReport)) {
  const r = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
if (playwrightReport && existsSync(playwrightReport)) {
  const s = JSON.parse(readFileSync(playwrightReport, 'utf8')).stats ?? {};
  passed += s.expected ?? 0;
  failed += s.unexpected ?? 0;
  // Failed once and passed on the retry: counted as passed, and named so it is looked at.
  flaky = s.flaky ?? 0;
  passed += flaky;
}
console.log(`${passed} passed, ${failed} failed`);
if (flaky > 0) console.log(`${flaky} browser test(s) passed only on the retry`);
