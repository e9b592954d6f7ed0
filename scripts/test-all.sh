#!/usr/bin/env bash
# Everything CI runs: type check, lint, unit tests, the native bundle check and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
step() { echo; echo "== $1"; }
step "type check"; npx tsc --noEmit
step "lint"
npx eslint . --max-warnings=0
npx prettier --check . > /dev/null
step "unit tests"; npx jest --maxWorkers=4 --ci
step "native bundle check"; bash scripts/bundle-check.sh
step "browser tests"; bash scripts/e2e.sh
