#!/usr/bin/env bash
# Every check CI runs: types, lint, unit tests, the production build with its
# size budget, then the browser tests against the simulated host.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== types" && npx tsc -p .
echo "== lint" && npx eslint . --max-warnings 0
echo "== unit" && npx vitest run --project unit
echo "== build" && npx vite build --logLevel warn && node scripts/size-report.mjs
# The simulated-host build carries the services that pages do not use yet; the browser tests run on it.
echo "== build (simulated host)" && npx vite build --mode sim --logLevel warn && node scripts/size-report.mjs dist-sim 100
echo "== browser" && E2E_SKIP_BUILD=1 npx vitest run --project e2e
