#!/usr/bin/env bash
# Every test: type-checks, lint, Jest, the native projects' check, the three bundles, the
# browser tests and one quick run of the bench.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return
  fi
  if [ "$(id -u)" = "0" ]; then
    step "installing Chromium from Debian's packages"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH) and try again." >&2
    exit 1
  fi
}

step "type-check (native, web, stand-in and tests)"
npx tsc -p tsconfig.json
npx tsc -p tsconfig.web.json
npx tsc -p tsconfig.node.json

step "lint"
npx eslint app jest server e2e scripts

step "unit and component tests"
npx jest --ci

step "native projects (expo prebuild into a temporary copy)"
npx tsx scripts/prebuildCheck.ts

step "bundles"
rm -rf dist
# Each export clears Metro's cache, so the EXPO_PUBLIC_* settings of this run are the ones built in.
npx expo export -p android --clear --output-dir dist/android >/dev/null
npx expo export -p ios --clear --output-dir dist/ios >/dev/null
node scripts/webExport.mjs dist/web >/dev/null
# The kit gallery is a test-only build of its own: the app's export above holds none of it.
EXPO_PUBLIC_KIT_GALLERY=1 npx expo export -p web --dev --clear --output-dir dist/kit-gallery >/dev/null
echo "android, ios and web bundles built"

step "browser tests"
ensure_chromium
npx playwright test

step "bench, once in its quick mode (its figures are judged by no test)"
npx tsx scripts/bench.ts --quick --app-dist dist/web
