#!/usr/bin/env bash
# The one check that `npm test` and CI share: format, lint, types, unit tests, web build,
# browser tests, and every benchmark once in its short form (only to show that it still runs:
# benchmarks print figures and never fail on time).
set -euo pipefail
# The service's PostgreSQL tests are required in CI only (jest/postgres.js); CI is set below for
# expo whoever calls, so whether the caller was CI is passed on first.
if [ -n "${CI:-}" ]; then export VANTREL_REQUIRE_POSTGRES=1; else export VANTREL_REQUIRE_POSTGRES=0; fi
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

step() { printf '\n=== %s\n' "$1"; }

step 'format'
npx prettier --check . --log-level warn
step 'lint'
npx eslint . --max-warnings 0
step 'types'
npx tsc --noEmit -p tsconfig.json
step 'unit tests'
npx jest --ci
step 'web build'
node scripts/build-web.mjs
step 'browser tests'
node e2e/run.mjs
step 'benchmarks, short forms'
BENCH_SMOKE=1 node scripts/bench.mjs --all
