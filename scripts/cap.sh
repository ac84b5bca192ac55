#!/usr/bin/env bash
# The Capacitor CLI needs Node >= 22: run it on a Node 24 from the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."
args=$(printf '%q ' "$@")
exec npx -y -p node@24 -c "node node_modules/@capacitor/cli/bin/capacitor ${args}"
