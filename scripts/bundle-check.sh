#!/usr/bin/env bash
# Proves the JavaScript of the native builds resolves: Hermes bundles for Android and iOS, offline.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR="${ORDIVA_FLAVOUR:-dev}"
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
npx expo export --platform android --platform ios --output-dir "$out" > "$out.log" 2>&1 || { cat "$out.log"; exit 1; }
grep -E "Bundled" "$out.log"
