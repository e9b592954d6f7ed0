#!/usr/bin/env bash
# Proves the JavaScript of the native builds resolves: Hermes bundles for Android and iOS, offline.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (22, from the node dev dependency) also when the script is run directly.
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 ORDIVA_FLAVOUR="${ORDIVA_FLAVOUR:-dev}"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
mkdir "$scratch/tmp"
# --clear: a warm export keeps what the previous export was built with. A Metro cache and temporary
# folder of its own: the web builds may be exported beside it in the same checkout.
TMPDIR="$scratch/tmp" ORDIVA_METRO_CACHE="$scratch/metro" \
  npx expo export --platform android --platform ios --output-dir "$scratch/out" --clear > "$scratch/export.log" 2>&1 ||
  { cat "$scratch/export.log"; exit 1; }
grep -E "Bundled" "$scratch/export.log"
# The config plugins too: generate the native projects offline into a scratch copy of the app config.
work="$scratch/app"
mkdir "$work"
cp -r app.config.ts package.json tsconfig.json babel.config.js assets plugins src index.tsx "$work"/
ln -s "$PWD/node_modules" "$work/node_modules"
(cd "$work" && npx expo prebuild --no-install --clean > prebuild.log 2>&1) || { cat "$work/prebuild.log"; exit 1; }
# Our own plugins left their mark: the boxes stay out of iOS backups.
grep -q 'ordivaKeepBoxesOutOfBackup()' "$work"/ios/*/AppDelegate.swift ||
  { echo "prebuild: the iOS AppDelegate does not keep the boxes out of backups" >&2; exit 1; }
echo "prebuild: android and ios projects generated"
