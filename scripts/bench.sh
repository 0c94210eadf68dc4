#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/run.ts
# The memory a page holds once the three worlds are played in one run: the run is the
# three-world browser test, which writes the figures.
rm -f generated/tmp/bench/memory.json
npx vitest run --project browser tests/browser/three_worlds.test.ts >/dev/null || echo "the three-world run failed: its memory figures are missing"
npx tsx bench/memory_report.ts
