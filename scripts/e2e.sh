#!/usr/bin/env bash
# Browser tests: export the web build, serve it with the stand-in API, drive it in Chromium.
#   bash scripts/e2e.sh                 every browser test file, split over shards that run side by side
#   bash scripts/e2e.sh e2e/x.spec.ts   the named files, in one shard
# Each shard has a stand-in, ports and a web build of its own (a build embeds its stand-in's address).
# E2E_SHARDS sets their number; E2E_SKIP_EXPORT=1 reuses the last builds and E2E_EXPORT_ONLY=1 only makes
# them. --ports prints the ports and build folder chosen, as exports, so that a build and a later test run
# apart from it agree on them.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (22, from the node dev dependency) also when the script is run directly.
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR=dev
tmp="${TMPDIR:-/tmp}"

print_ports=0
if [ "${1:-}" = "--ports" ]; then
  print_ports=1
  shift
fi
if [ $# -gt 0 ]; then
  specs=("$@")
  shards=1
else
  specs=(e2e/*.spec.ts)
  # One shard for each two cores, up to four: the longest file alone takes about a quarter of the whole.
  shards="${E2E_SHARDS:-$(($(nproc) / 2))}"
  if [ -z "${E2E_SHARDS:-}" ] && [ "$shards" -gt 4 ]; then shards=4; fi
  if [ -z "${E2E_SHARDS:-}" ] && [ "$shards" -lt 1 ]; then shards=1; fi
fi
if ! [[ "$shards" =~ ^[1-9][0-9]*$ ]]; then
  echo "E2E_SHARDS must be a whole number of at least 1 (it is \"$shards\")" >&2
  exit 1
fi
if [ "$shards" -gt "${#specs[@]}" ]; then shards=${#specs[@]}; fi

# Ports and the build folder can be moved so that two runs on one machine do not meet. The maps web
# services have a port of their own, like their own host in real life; the retailer's payment pages an
# origin of their own beside the API's. Shard 0 takes the ports of a single run; shard k the four from
# the API port + 20k.
in_use() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
api_port="${E2E_API_PORT:-4010}"
maps_port="${E2E_MAPS_PORT:-4011}"
app_port="${E2E_APP_PORT:-4020}"
payment_port="${E2E_PAYMENT_PORT:-}"
dist="${E2E_DIST:-dist-web}"
if [ -z "$payment_port" ]; then
  if [ "$api_port" = 4010 ]; then payment_port=4012; else payment_port=$((api_port + 15)); fi
fi
shard_ports() { # shard index → "api maps app payment"
  if [ "$1" = 0 ]; then
    echo "$api_port $maps_port $app_port $payment_port"
  else
    local base=$((api_port + 20 * $1))
    echo "$base $((base + 1)) $((base + 2)) $((base + 3))"
  fi
}
all_free() {
  local k port
  for ((k = 0; k < shards; k++)); do
    for port in $(shard_ports "$k"); do
      if in_use "$port"; then return 1; fi
    done
  done
}
if [ -z "${E2E_API_PORT:-}" ] && ! all_free; then
  # Another run holds the default ports: take free ones and a build folder of our own.
  found=0
  for base in $(seq 4710 20 5690); do
    api_port=$base maps_port=$((base + 1)) app_port=$((base + 2)) payment_port=$((base + 3))
    if all_free; then
      found=1
      break
    fi
  done
  if [ "$found" = 0 ]; then
    echo "No free ports for the browser tests between 4710 and 5690" >&2
    exit 1
  fi
  dist="dist-web-$api_port"
  export E2E_SKIP_EXPORT=0
fi
if [ "$print_ports" = 1 ]; then
  echo "export E2E_API_PORT=$api_port E2E_MAPS_PORT=$maps_port E2E_APP_PORT=$app_port" \
    "E2E_PAYMENT_PORT=$payment_port E2E_DIST=$dist"
  exit 0
fi
shard_dist() { if [ "$1" = 0 ]; then echo "$dist"; else echo "$dist-$(($1 + 1))"; fi; }
urls() { # api maps app payment → the E2E_* and ORDIVA_* settings of a run on them
  echo "E2E_API_URL=http://127.0.0.1:$1 E2E_MAPS_URL=http://127.0.0.1:$2 E2E_APP_URL=http://127.0.0.1:$3"
  echo "E2E_PAYMENT_URL=http://127.0.0.1:$4"
  if [ "$1" != 4010 ] || [ "$2" != 4011 ] || [ "$4" != 4012 ]; then
    # The stand-in serves the API, the master data, the policy pages and the payment gateway on one
    # port, the maps on another, the retailer's payment result pages on a third.
    echo "ORDIVA_DEV_BASE_URL=http://127.0.0.1:$1 ORDIVA_DEV_MASTER_DATA_HOST=http://127.0.0.1:$1"
    echo "ORDIVA_POLICY_SITE=http://127.0.0.1:$1 ORDIVA_MAPS_HOST=http://127.0.0.1:$2"
    echo "ORDIVA_NONPROD_GATEWAY_HOST=http://127.0.0.1:$1 ORDIVA_NONPROD_PAYMENT_HOST=http://127.0.0.1:$4"
  fi
}

if [ "${E2E_SKIP_EXPORT:-}" != "1" ]; then
  # The exports run side by side, each with a Metro cache and temporary folder of its own (--clear: a
  # warm export keeps the ORDIVA_* settings of the export before it), and their workers shared out.
  workers=$(($(nproc) / shards))
  if [ "$workers" -lt 2 ]; then workers=2; fi
  exports=()
  for ((k = 0; k < shards; k++)); do
    read -r api maps app payment <<< "$(shard_ports "$k")"
    scratch="$tmp/ordiva-web-export-$api"
    rm -rf "$scratch"
    mkdir -p "$scratch"
    # shellcheck disable=SC2046 # urls prints NAME=value words
    env $(urls "$api" "$maps" "$app" "$payment") TMPDIR="$scratch" ORDIVA_METRO_CACHE="$scratch/metro" \
      npx expo export --platform web --output-dir "$(shard_dist "$k")" --clear --max-workers "$workers" \
      > "$scratch.log" 2>&1 &
    exports+=($!)
  done
  failed=0
  for ((k = 0; k < shards; k++)); do
    read -r api _ <<< "$(shard_ports "$k")"
    if wait "${exports[$k]}"; then
      rm -rf "$tmp/ordiva-web-export-$api"
    else
      echo "The web export for the browser tests on port $api failed:" >&2
      cat "$tmp/ordiva-web-export-$api.log" >&2
      failed=1
    fi
  done
  if [ "$failed" = 1 ]; then exit 1; fi
fi
# Each build must talk to its own run's stand-in (a reused build may have been made for other ports).
for ((k = 0; k < shards; k++)); do
  read -r api maps app payment <<< "$(shard_ports "$k")"
  d="$(shard_dist "$k")"
  for setting in '_baseUrl\":\"http://127.0.0.1:'"$api"'\"' 'mapsWebServiceHost\":\"http://127.0.0.1:'"$maps"'\"' \
    '_srcDirection\":\"http://127.0.0.1:'"$api"'/ui/v2/kpayment.min.js\"' \
    '_kBankCallBack\":\"http://127.0.0.1:'"$payment"'/qr/redirect\"'; do
    if ! grep -qF "$setting" "$d"/_expo/static/js/web/*.js; then
      echo "The web build in $d does not point at this run's stand-in ($setting): export it again (without E2E_SKIP_EXPORT)" >&2
      exit 1
    fi
  done
done
if [ "${E2E_EXPORT_ONLY:-}" = "1" ]; then exit 0; fi

CHROMIUM_PATH="$(scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

# The browser test files over the shards, the longest first, each to the shard with the least work so far, by
# their usual lengths in seconds (a file not listed counts as a middling one).
declare -A usual=(
  [accessibility]=190 [payment]=160 [lazy-pages]=55 [routes]=40 [coupons]=38 [history]=33 [account]=21
  [checkout]=18 [home]=17 [delivery]=17 [favourites]=17 [webview]=17 [login]=15 [startup]=15
  [product-list]=15 [orders]=14 [tax-invoice]=13 [campaign]=11 [address]=10 [cart]=9 [search]=8 [product]=5
)
declare -a load files
for ((k = 0; k < shards; k++)); do
  load[k]=0
  files[k]=""
done
while read -r seconds spec; do
  least=0
  for ((k = 1; k < shards; k++)); do
    if [ "${load[k]}" -lt "${load[least]}" ]; then least=$k; fi
  done
  load[least]=$((load[least] + seconds))
  files[least]="${files[least]} $spec"
done < <(for spec in "${specs[@]}"; do
  name="$(basename "$spec" .spec.ts)"
  echo "${usual[$name]:-15} $spec"
done | sort -k1,1nr -k2,2)

pids=()
# shellcheck source=scripts/processes.sh
source scripts/processes.sh
cleanup() {
  local pid
  for pid in "${pids[@]}"; do kill_tree "$pid"; done
}
trap cleanup EXIT
trap 'exit 130' INT TERM
declare -A shard_of=()
for ((k = 0; k < shards; k++)); do
  read -r api maps app payment <<< "$(shard_ports "$k")"
  for port in $api $maps $app $payment; do
    if in_use "$port"; then
      echo "Port $port is taken (another run of the browser tests?): set E2E_API_PORT and the others" >&2
      exit 1
    fi
  done
  node stand-in/server.ts --port "$api" --maps-port "$maps" --payment-port "$payment" \
    --static "$(shard_dist "$k")" --app-port "$app" > "$tmp/ordiva-stand-in-$api.log" 2>&1 &
  pids+=($!)
done
for ((k = 0; k < shards; k++)); do
  read -r api _ app _ <<< "$(shard_ports "$k")"
  up=0
  for _ in $(seq 1 100); do
    if curl -sf -o /dev/null "http://127.0.0.1:$app/"; then
      up=1
      break
    fi
    sleep 0.2
  done
  if [ "$up" = 0 ]; then
    echo "The stand-in on port $api did not start:" >&2
    cat "$tmp/ordiva-stand-in-$api.log" >&2
    exit 1
  fi
done

run_shard() { # shard index, then node --test's own arguments
  local k=$1
  shift
  read -r api maps app payment <<< "$(shard_ports "$k")"
  # shellcheck disable=SC2046 # urls prints NAME=value words
  env $(urls "$api" "$maps" "$app" "$payment") \
    node --test --test-concurrency=1 --test-reporter=spec "$@"
}
if [ "$shards" = 1 ]; then
  # One run: its report as it goes, as node --test prints it.
  run_shard 0 "${specs[@]}" &
  pids+=($!)
  wait "${pids[-1]}"
  exit
fi

for ((k = 0; k < shards; k++)); do
  read -r api _ <<< "$(shard_ports "$k")"
  # shellcheck disable=SC2086 # the shard's files, one word each
  run_shard "$k" ${files[k]} > "$tmp/ordiva-e2e-$api.log" 2>&1 &
  pids+=($!)
  shard_of[$!]=$k
done
echo "Browser tests in $shards shards side by side; each one's report follows when it ends."
passed=0 failed=0 skipped=0 status=0
for ((n = 0; n < shards; n++)); do
  rc=0
  wait -n -p ended "${!shard_of[@]}" || rc=$?
  k=${shard_of[$ended]}
  unset "shard_of[$ended]"
  read -r api maps app payment <<< "$(shard_ports "$k")"
  log="$tmp/ordiva-e2e-$api.log"
  echo
  echo "-- browser tests, shard $((k + 1)) of $shards (ports $api $maps $app $payment):${files[k]}"
  cat "$log"
  count() { sed -n "s/^ℹ $1 \([0-9]*\)\$/\1/p" "$log" | tail -1; }
  p=$(count pass) f=$(count fail) c=$(count cancelled) s=$(count skipped)
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0} + ${c:-0}))
  skipped=$((skipped + ${s:-0}))
  if [ "$rc" != 0 ]; then
    status=1
    echo "-- shard $((k + 1)) failed (exit $rc)"
    if [ -s "$tmp/ordiva-stand-in-$api.log" ]; then
      echo "-- the end of its stand-in's log:"
      tail -n 40 "$tmp/ordiva-stand-in-$api.log"
    fi
  fi
done
echo
echo "e2e: $passed passed, $failed failed, $skipped skipped"
exit "$status"
