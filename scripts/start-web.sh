#!/usr/bin/env bash
# Builds the web app in the "dev" flavour and serves it beside the stand-in API.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (22, from the node dev dependency) also when the script is run directly.
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR="${ORDIVA_FLAVOUR:-dev}"
APP_PORT="${APP_PORT:-4020}"
echo "Building the web app (flavour $ORDIVA_FLAVOUR)..."
# --clear: a warm export keeps the ORDIVA_* settings of the export before it.
npx expo export --platform web --output-dir dist-web --clear > /tmp/ordiva-web-export.log 2>&1 ||
  { cat /tmp/ordiva-web-export.log; exit 1; }
echo "Open http://127.0.0.1:${APP_PORT} in a browser (stand-in API on http://127.0.0.1:4010). Ctrl-C stops."
exec node stand-in/server.ts --port 4010 --static dist-web --app-port "$APP_PORT"
