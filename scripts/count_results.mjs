// Adds up both test runners' JSON reports into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let passed = 0;
let failed = 0;

const vitest = read('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that fails to load has no tests of its own to count.
  failed += (vitest.testResults ?? []).filter((f) => f.status === 'failed' && !f.assertionResults?.length).length;
}

// The browser tests write their report under the run's test slot (see e2e/ports.ts).
const slot = Number(process.env.QELT_TEST_SLOT ?? '0') || 0;
const pw = read(`test-results/playwright${slot ? `-${slot}` : ''}.json`);
if (pw) {
  passed += pw.stats?.expected ?? 0;
  failed += (pw.stats?.unexpected ?? 0) + (pw.stats?.flaky ?? 0);
  // A run that could not start (a web server that never came up) reports no tests, only errors.
  failed += pw.errors?.length ?? 0;
}

console.log(`${passed} passed, ${failed} failed`);
