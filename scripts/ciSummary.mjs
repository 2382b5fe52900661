// Adds up the unit and browser runners' JSON reports into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const [vitestReport, playwrightReport] = process.argv.slice(2);

if (vitestReport && existsSync(vitestReport)) {
  const r = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
if (playwrightReport && existsSync(playwrightReport)) {
  const s = JSON.parse(readFileSync(playwrightReport, 'utf8')).stats ?? {};
  passed += s.expected ?? 0;
  // A test that failed before it passed (a run given --retries) is a failure.
  failed += (s.unexpected ?? 0) + (s.flaky ?? 0);
}
console.log(`${passed} passed, ${failed} failed`);
