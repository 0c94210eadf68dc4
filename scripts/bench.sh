#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/run.ts
