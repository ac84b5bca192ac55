#!/usr/bin/env bash
# Starts the demo: builds the app against the local stand-in service and serves both on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

export PORT="${PORT:-8443}"
export HOST="${HOST:-127.0.0.1}"
echo "» building the app for https://${HOST}:${PORT}/api/v1"
API_BASE_URL="https://${HOST}:${PORT}/api/v1" npx vite build --logLevel warn
echo "» starting the stand-in service with the app; it prints the URL and the demo accounts"
echo "  (stop the demo with Ctrl+C)"
exec npx tsx server/src/main.ts
