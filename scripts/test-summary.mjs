// Sums the unit and end-to-end runs into the one closing line CI reads; the line before it counts the
// journeys that passed only on their retry, named above it.
import { readFileSync, existsSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The journeys whose first run failed and whose retry passed, as "file › describe › title". */
function flakyTests(suites, titles = []) {
  return (suites ?? []).flatMap((suite) => {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    const own = (suite.specs ?? [])
      .filter((spec) => (spec.tests ?? []).some((run) => run.status === 'flaky'))
      .map((spec) => [`${spec.file}:${spec.line}`, ...path, spec.title].join(' › '));
    return [...own, ...flakyTests(suite.suites, path)];
  });
}

let passed = 0;
let failed = 0;
const unit = read('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
} else if (process.argv.includes('--unit-ran')) {
  failed += 1;
}
const e2e = read('test-results/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  failed += Array.isArray(e2e.errors) ? e2e.errors.length : 0;
} else if (process.argv.includes('--e2e-ran')) {
  failed += 1;
}
const flaky = flakyTests(e2e?.suites);
for (const name of flaky) console.log(`flaky: ${name}`);
console.log(`flaky (passed on retry): ${e2e?.stats?.flaky ?? 0}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
