#!/usr/bin/env bash
# Browser tests: export the web build, serve it with the stand-in API, drive it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (22, from the node dev dependency) also when the script is run directly.
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR=dev
# Ports and the build folder can be moved so that two runs on one machine do not meet. The maps web
# services have a port of their own, like their own host in real life.
api_port="${E2E_API_PORT:-4010}"
maps_port="${E2E_MAPS_PORT:-4011}"
app_port="${E2E_APP_PORT:-4020}"
payment_port="${E2E_PAYMENT_PORT:-}"
dist="${E2E_DIST:-dist-web}"
in_use() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
if [ -z "${E2E_API_PORT:-}" ] && { in_use "$api_port" || in_use "$maps_port" || in_use "$app_port"; }; then
  # Another run holds the default ports: take three free ones and a build folder of our own.
  for base in $(seq 4710 20 5690); do
    if ! in_use "$base" && ! in_use $((base + 5)) && ! in_use $((base + 10)) && ! in_use $((base + 15)); then
      api_port=$base; maps_port=$((base + 5)); app_port=$((base + 10)); break
    fi
  done
  dist="dist-web-$api_port"
  export E2E_SKIP_EXPORT=0
fi
# The retailer's payment pages: an origin of their own beside the API's.
if [ -z "$payment_port" ]; then
  if [ "$api_port" = 4010 ]; then payment_port=4012; else payment_port=$((api_port + 15)); fi
fi
if [ "$api_port" != 4010 ] || [ "$maps_port" != 4011 ] || [ "$payment_port" != 4012 ]; then
  # The stand-in serves the API, the master data, the policy pages and the payment gateway on one port,
  # the maps on another, the retailer's payment result pages on a third.
  export ORDIVA_DEV_BASE_URL="http://127.0.0.1:$api_port" ORDIVA_DEV_MASTER_DATA_HOST="http://127.0.0.1:$api_port"
  export ORDIVA_POLICY_SITE="http://127.0.0.1:$api_port" ORDIVA_MAPS_HOST="http://127.0.0.1:$maps_port"
  export ORDIVA_NONPROD_GATEWAY_HOST="http://127.0.0.1:$api_port" ORDIVA_NONPROD_PAYMENT_HOST="http://127.0.0.1:$payment_port"
fi
export E2E_API_URL="http://127.0.0.1:$api_port" E2E_MAPS_URL="http://127.0.0.1:$maps_port" E2E_APP_URL="http://127.0.0.1:$app_port"
export E2E_PAYMENT_URL="http://127.0.0.1:$payment_port"
CHROMIUM_PATH="$(scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
if [ "${E2E_SKIP_EXPORT:-}" != "1" ]; then
  # --clear: a warm export keeps the ORDIVA_* settings of the export before it.
  npx expo export --platform web --output-dir "$dist" --clear > "/tmp/ordiva-web-export-$api_port.log" 2>&1 ||
    { cat "/tmp/ordiva-web-export-$api_port.log"; exit 1; }
fi
# The build must talk to this run's stand-in (a reused build may have been made for other ports).
for setting in '_baseUrl\":\"'"$E2E_API_URL"'\"' 'mapsWebServiceHost\":\"'"$E2E_MAPS_URL"'\"' \
  '_srcDirection\":\"'"$E2E_API_URL"'/ui/v2/kpayment.min.js\"' '_kBankCallBack\":\"'"$E2E_PAYMENT_URL"'/qr/redirect\"'; do
  if ! grep -qF "$setting" "$dist"/_expo/static/js/web/*.js; then
    echo "The web build in $dist does not point at this run's stand-in ($setting): export it again (without E2E_SKIP_EXPORT)" >&2
    exit 1
  fi
done
node stand-in/server.ts --port "$api_port" --maps-port "$maps_port" --payment-port "$payment_port" --static "$dist" --app-port "$app_port" \
  > "/tmp/ordiva-stand-in-$api_port.log" 2>&1 &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT
for _ in $(seq 1 50); do
  curl -sf -o /dev/null "http://127.0.0.1:$app_port/" && break
  sleep 0.2
done
if [ $# -gt 0 ]; then specs=("$@"); else specs=(e2e/*.spec.ts); fi
node --test --test-concurrency=1 --test-reporter=spec "${specs[@]}"
