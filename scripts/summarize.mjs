// Sums the unit, server, native-project and browser test reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * Reports that were not found, kept apart from the failures so that the exit code can be 1 even
 * when no test failed.
 */
const missing = [];

function readJson(file) {
  if (!existsSync(file)) {
    missing.push(file);
    return null;
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A suite that crashes before its tests run reports no failed tests, so it counts as a failure
  // itself: 2 failed tests and 1 crashed suite add 3.
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

// Node's test runner: the sample server's tests and the native-project checks.
for (const file of ['test-results/server.tap', 'test-results/native.tap']) {
  if (!existsSync(file)) {
    missing.push(file);
    continue;
  }
  const tap = readFileSync(file, 'utf8');
  // The `m` flag lets `^` match at the summary line wherever it stands in the report; without that
  // line the count is 0.
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
  skipped += Number(/^# skipped (\d+)/m.exec(tap)?.[1] ?? 0);
}

const e2e = readJson('test-results/e2e.json');
if (e2e) {
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
  skipped += e2e.stats?.skipped ?? 0;
}

failed += Number(process.env['FAILED_CHECKS'] ?? 0);
for (const file of missing) console.log(`missing report: ${file}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || missing.length > 0 ? 1 : 0);
