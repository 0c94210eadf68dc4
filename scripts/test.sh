#!/usr/bin/env bash
# Installs what the tests need (Debian's chromium when none is found), makes the assets
# when they are missing or stale, type-checks, builds the pages that ship into dist/ (a
# browser test plays them), then runs every test once.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "installing Debian's chromium for the browser tests"
  sudo_cmd=""
  if [ "$(id -u)" != "0" ]; then sudo_cmd="sudo"; fi
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
fi

npm run --silent assets
npx tsc --noEmit
npx vite build --logLevel warn
npx vitest run "$@"
