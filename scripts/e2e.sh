#!/usr/bin/env bash
# Browser tests: export the web build, serve it with the stand-in API, drive it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR=dev
CHROMIUM_PATH="$(scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
if [ "${E2E_SKIP_EXPORT:-}" != "1" ]; then
  npx expo export --platform web --output-dir dist-web --clear > /tmp/ordiva-web-export.log 2>&1 ||
    { cat /tmp/ordiva-web-export.log; exit 1; }
fi
node stand-in/server.ts --port 4010 --static dist-web --app-port 4020 > /tmp/ordiva-stand-in.log 2>&1 &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT
for _ in $(seq 1 50); do
  curl -sf -o /dev/null http://127.0.0.1:4020/ && break
  sleep 0.2
done
if [ $# -gt 0 ]; then specs=("$@"); else specs=(e2e/*.spec.ts); fi
node --test --test-concurrency=1 --test-reporter=spec "${specs[@]}"
