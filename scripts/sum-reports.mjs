// Adds up the Vitest and Playwright JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const [unitPath, e2ePath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
/**
 * Set when a report path is not given or its file does not exist; the exit code is then 1 even
 * with no failures.
 */
let missing = false;

if (unitPath && existsSync(unitPath)) {
  const unit = JSON.parse(readFileSync(unitPath, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else {
  missing = true;
}

if (e2ePath && existsSync(e2ePath)) {
  const { stats } = JSON.parse(readFileSync(e2ePath, 'utf8'));
  // Flaky tests passed on a retry, so 10 expected and 1 flaky add 11.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
} else {
  missing = true;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(missing || failed > 0 ? 1 : 0);
