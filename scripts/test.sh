#!/usr/bin/env bash
# Every check of the project: lint, types, unit and browser tests, the build, and the flows.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

export E2E_PORT="${E2E_PORT:-8543}"

echo "» lint";        npx eslint . --max-warnings=0
echo "» format";      npx prettier --check . --log-level warn
echo "» types";       npx tsc --noEmit -p .
echo "» unit and screen tests"
npx vitest run
echo "» build for the flows"
API_BASE_URL="https://127.0.0.1:${E2E_PORT}/api/v1" npx vite build --logLevel warn
echo "» flows (Playwright, phone viewport)"
npx playwright test
