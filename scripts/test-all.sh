#!/usr/bin/env bash
# Everything CI runs: type check, lint, format check, unit tests, the native bundle check and the
# browser tests. First all but the browser tests side by side with the web builds for them, each step's
# output printed when it ends; then the browser tests alone, so that their timings hold. Every step runs
# even when another fails; the run fails if any did.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
logs="$(mktemp -d)"

declare -A title_of=() log_of=() started_at=()
steps=0
# shellcheck source=scripts/processes.sh
source scripts/processes.sh
cleanup() {
  local pid
  for pid in "${!title_of[@]}"; do kill_tree "$pid"; done
  rm -rf "$logs"
}
trap cleanup EXIT
trap 'exit 130' INT TERM
start() { # title, command...
  local title=$1 log="$logs/$((steps += 1)).log"
  shift
  "$@" > "$log" 2>&1 &
  title_of[$!]=$title
  log_of[$!]=$log
  started_at[$!]=$SECONDS
}
failed=()
finish() { # waits for the next step to end and prints what it said
  local ended rc=0
  wait -n -p ended "${!title_of[@]}" || rc=$?
  local title=${title_of[$ended]}
  unset "title_of[$ended]"
  echo
  if [ "$rc" = 0 ]; then
    echo "== $title ($((SECONDS - started_at[$ended])) s)"
  else
    echo "== $title: FAILED (exit $rc, $((SECONDS - started_at[$ended])) s)"
    failed+=("$title")
  fi
  cat "${log_of[$ended]}"
}

# The browser tests' ports and build folders, chosen once: for the web builds made now and the tests
# run on them at the end.
eval "$(bash scripts/e2e.sh --ports)"

# The unit tests first: the checks niced, the builds more, so that those take only the cores left over.
start "unit tests" npx jest --maxWorkers=4 --ci
start "type check" nice -n 10 npx tsc --noEmit
start "lint" nice -n 10 npx eslint . --max-warnings=0
start "format check" nice -n 10 bash -c 'npx prettier --check . > /dev/null'
start "Chromium for the browser tests" bash scripts/ensure-chromium.sh
start "web builds for the browser tests" nice -n 19 env E2E_EXPORT_ONLY=1 bash scripts/e2e.sh
start "native bundle check" nice -n 19 bash scripts/bundle-check.sh
while [ "${#title_of[@]}" -gt 0 ]; do finish; done

echo
if [[ " ${failed[*]} " != *" web builds for the browser tests "* ]]; then
  echo "== browser tests"
  E2E_SKIP_EXPORT=1 bash scripts/e2e.sh || failed+=("browser tests")
else
  echo "== browser tests: not run, their web builds failed"
  failed+=("browser tests")
fi
if [ "${#failed[@]}" -gt 0 ]; then
  echo
  printf 'FAILED: %s\n' "${failed[@]}"
  exit 1
fi
