#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the sample school server.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npm run --silent build -- --configuration production
exec npx tsx server/src/main.ts
