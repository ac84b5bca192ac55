#!/usr/bin/env bash
# Every check of the project, in seven stages: lint, format, types, unit, screens, build, flows.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

# The build and the flows share one port: the given one, or a free one the system hands out now
# (so a stand-in somebody else runs on a fixed port is never used).
if [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT="$(node -e "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")"
fi
export E2E_PORT

_stage=""
_number=0
_started=$SECONDS
_stage_started=$SECONDS
_times=""
_took() {
  if [ -n "$_stage" ]; then _times="${_times}  $((SECONDS - _stage_started)) s  ${_stage}"$'\n'; fi
}
stage() {
  _took
  _stage="$1"
  _stage_started=$SECONDS
  _number=$((_number + 1))
  printf '\n» %d/7 %s\n' "$_number" "$1"
}
trap 'status=$?; if [ "$status" -ne 0 ] && [ -n "$_stage" ]; then echo "✗ stopped at: $_stage" >&2; fi' EXIT

stage "lint (ESLint, Android security settings)"
npx eslint . --max-warnings=0
npx tsx scripts/check-android.ts
stage "format (Prettier)"
npx prettier --check . --log-level warn
stage "types (tsc)"
npx tsc --noEmit -p .
stage "unit tests (Vitest on Node)"
npx vitest run --project unit
stage "screen tests (Vitest browser mode, Chromium)"
npx vitest run --project browser
stage "build for the flows (API https://127.0.0.1:${E2E_PORT}/api/v1), start-up JavaScript budget"
API_BASE_URL="https://127.0.0.1:${E2E_PORT}/api/v1" npx vite build --logLevel warn
npx tsx scripts/check-startup-budget.ts dist
stage "flows (Playwright against the build and the stand-in, phone viewport)"
npx playwright test
_took
echo
printf '%s' "$_times"
echo "✓ all seven stages passed in $((SECONDS - _started)) s"
