#!/usr/bin/env bash
# The start command: installs what is missing, builds the web app and serves it with the service
# on http://127.0.0.1:8080 (PORT and HOST change that).
set -euo pipefail
source "$(dirname "$0")/lib.sh"

ensure_packages
echo "== Building the web app"
(cd app && EXPO_PUBLIC_API_BASE_URL=/api npx expo export --platform web --output-dir dist)
npx tsx tools/precompress_web.ts app/dist
export ZEFLYO_WEB_DIR="$ROOT/app/dist"
if node -e "process.exit(require('./server/package.json').scripts?.start ? 0 : 1)"; then
  exec npm run -s -w server start
fi
exec node scripts/static_server.mjs "$ZEFLYO_WEB_DIR"
