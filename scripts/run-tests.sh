#!/usr/bin/env bash
# make test: every check in order; the unit and end-to-end counts close the output on one line.
set -u
cd "$(dirname "$0")/.."
rm -rf test-results && mkdir -p test-results
status=0
step() { echo "== $1"; shift; "$@" || { echo "!! failed: $*"; status=1; }; }

step "type-check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check --log-level=warn .
step "unit and component tests" npx vitest run --reporter=default --reporter=json --outputFile=test-results/vitest.json
flags="--unit-ran"
if step "build" npm run -s build:app; then
  step "first-page size" npx tsx scripts/bench/size-check.ts
  step "end-to-end tests" npx playwright test
  flags="$flags --e2e-ran"
else
  echo "!! build failed: end-to-end tests not run"
  status=1
fi
echo
node scripts/test-summary.mjs $flags || status=1
exit $status
